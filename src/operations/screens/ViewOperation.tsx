// The operation form: a new operation of the order, or the description, planned dates, work unit
// and functional location of one operation. Saving an edit writes those fields only; the
// operation's number, state and everything recorded on it stay as stored.
import React, { useState } from 'react';
import { ArvelExt, ZemlarDateField, readDate, type ScreenProps } from '@platform/shell';
import { FunctionalLocationRealm, NotificationTypes, WORealm } from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  TypedField,
  selectCriteriaFunctionalLocation,
  selectCriteriaOperationUnit,
  usePicked,
} from '@orders';
import {
  createOperation,
  editOperation,
  removeOperation,
  type OperationForm,
  type OperationOutcome,
} from '../editing';
import { text, useOrderHeader, useWriteOnce, withPickedDate } from '../components/editorParts';
import { OperationTexts } from '../texts';

/** The form's two dates, kept in order. */
const DATES = ['basicStartDate', 'basicFinishDate'] as const;

export function ViewOperation({ navigation, route }: ScreenProps<'ViewOperation'>) {
  const { t } = OrderTexts;
  const params = route.params;
  const core = ArvelExt.getInstance();
  const [opened] = useState(() => {
    const order = params?.woItem;
    const orderNumber = text(order?.orderNumber);
    const create = params?.create === true;
    const operation = create ? undefined : params?.operation;
    const now = new Date();
    const form: OperationForm = {
      description: text(operation?.description),
      basicStartDate: readDate(operation?.basicStartDate) ?? now,
      basicFinishDate: readDate(operation?.basicFinishDate) ?? now,
      unitWork: text(operation?.unitWork),
      functionalLocationCode: text(operation?.functionalLocationCode),
    };
    return {
      order,
      orderNumber,
      create,
      operationKey: operation?.operationKey,
      form,
      locationDescription:
        FunctionalLocationRealm.getDescription(form.functionalLocationCode) ?? '',
      // Deleting is offered while the order keeps more than its order-level operation and one.
      deletable: !create && WORealm.countOperation(orderNumber) > 2,
    };
  });
  const [form, setForm] = useState(opened.form);
  const [locationDescription, setLocationDescription] = useState(opened.locationDescription);
  const [descriptionError, setDescriptionError] = useState(false);
  const once = useWriteOnce();

  usePicked(params?.picked, (pick) => {
    if (pick.kind === 'OperationUnit') {
      setForm((current) => ({ ...current, unitWork: text(pick.record.unitNumber) }));
    } else if (pick.kind === 'FunctionalLocation') {
      setForm((current) => ({
        ...current,
        functionalLocationCode: text(pick.record.functionalLocation),
      }));
      setLocationDescription(text(pick.record.description));
    }
  });

  useOrderHeader(opened.order);

  const target = (field: string) => ({ route: OrderRoutes.ViewOperation, field });
  const pickDate = (which: 'start' | 'finish') => (picked: Date) =>
    setForm((current) => withPickedDate(current, DATES, which, picked));

  const done = () => {
    params?.updateScreen?.();
    core.goBack(navigation);
  };

  const tell = (outcome: OperationOutcome | { kind: 'deleted' } | undefined) => {
    if (outcome === undefined) return;
    if (outcome.kind === 'saved' || outcome.kind === 'deleted') {
      done();
    } else if (outcome.kind === 'no-description') {
      setDescriptionError(true);
    } else if (outcome.kind === 'missing') {
      const key = opened.create ? 'order-missing' : 'operation-missing';
      core.sendMessage(OperationTexts.t(key), NotificationTypes.warning);
    } else {
      core.sendMessage(outcome.message, NotificationTypes.error);
    }
  };

  const save = () => {
    setDescriptionError(false);
    tell(
      once(() =>
        opened.create
          ? createOperation(opened.orderNumber, form)
          : editOperation(opened.orderNumber, text(opened.operationKey), form),
      ),
    );
  };

  return (
    <FormPage
      testID="operation-form"
      buttons={
        <>
          <FormButton label={t('save-operation')} onPress={save} testID="operation-save" />
          {opened.deletable ? (
            <FormButton
              label={t('delete-operation-prt')}
              onPress={() =>
                tell(once(() => removeOperation(opened.orderNumber, text(opened.operationKey))))
              }
              testID="operation-delete"
            />
          ) : null}
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="operation-cancel"
          />
        </>
      }
    >
      <FormSection title={t('operation-header')}>
        <TypedField
          label={t('label-operation-description')}
          value={form.description}
          onChangeText={(description) => setForm((current) => ({ ...current, description }))}
          maxLength={40}
          error={descriptionError}
          testID="operation-description"
        />
        <ZemlarDateField
          label={t('label-operation-material-basic-start-date')}
          value={form.basicStartDate}
          onPicked={pickDate('start')}
          testID="operation-basicStartDate"
        />
        <ZemlarDateField
          label={t('label-operation-material-basic-finish-date')}
          value={form.basicFinishDate}
          onPicked={pickDate('finish')}
          testID="operation-basicFinishDate"
        />
        <PickerField
          label={t('unitWork')}
          value={form.unitWork}
          onPick={() => selectCriteriaOperationUnit(core, target('unitWork'))}
          testID="operation-unitWork"
        />
        <PickerField
          label={t('change-functional-location')}
          value={form.functionalLocationCode}
          onPick={() => selectCriteriaFunctionalLocation(core, target('functionalLocation'))}
          descriptionLabel={t('change-functional-location-description')}
          description={locationDescription}
          testID="operation-functionalLocation"
        />
      </FormSection>
    </FormPage>
  );
}
