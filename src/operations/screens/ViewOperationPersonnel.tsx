// The personnel line form: which personnel works on the operation, how many and how many are
// missing. An edited line keeps its number, its item number and its back-end key.
import React, { useState } from 'react';
import { ArvelExt, type ScreenProps } from '@platform/shell';
import { Guid, NotificationTypes, PersonnelRealm } from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  selectCriteriaPersonnel,
  usePicked,
} from '@orders';
import { deletePersonnel, savePersonnel, type LineOutcome, type PersonnelForm } from '../editing';
import { QuantityInput } from '../components/QuantityInput';
import { text, useOrderHeader, useWriteOnce } from '../components/editorParts';
import { OperationTexts } from '../texts';

/**
 * Creates, changes or deletes one personnel line of an operation. The route's parameters are read
 * once into a fixed snapshot, and a separate form state takes the edits and the number picked on
 * the selection screen. Saving and deleting both run through the same write guard, and their
 * outcome goes to one function that closes the form, marks an input or sends a message. The number
 * can be picked only while creating; an existing line allows changes to its two quantities.
 */
export function ViewOperationPersonnel({
  navigation,
  route,
}: ScreenProps<'ViewOperationPersonnel'>) {
  const { t } = OrderTexts;
  const params = route.params;
  const core = ArvelExt.getInstance();
  // Built on the first render only, so a new line keeps one generated key through later renders
  // and a returning pick does not restart the form.
  const [opened] = useState(() => {
    // The create flag drops a passed item, and the snapshot's own create value then follows from
    // the item being absent. Opening without an item therefore also counts as creating, even when
    // the flag is not set.
    const item = params?.create === true ? undefined : params?.item;
    const form: PersonnelForm = {
      personnelKey: text(item?.personnelKey) || Guid.newGuid(),
      personnelNumber: text(item?.personnelNumber),
      quantity: text(item?.orderItemQuantity ?? 0),
      missing: text(item?.quantityMissing ?? 0),
    };
    return {
      order: params?.woItem,
      orderNumber: text(params?.woItem?.orderNumber),
      operationKey: text(params?.operation?.operationKey),
      title: `${text(params?.operation?.operationSequence)} | ${text(params?.operation?.description)}`,
      create: item === undefined,
      form,
    };
  });
  const [form, setForm] = useState(opened.form);
  const [error, setError] = useState<'quantity' | 'missing' | undefined>(undefined);
  const once = useWriteOnce();
  // Looked up on each render from the current number instead of being held in the form, so it
  // follows a new pick without a second update.
  const description = PersonnelRealm.getDescription(form.personnelNumber) ?? '';

  // Other kinds of pick are ignored, and the quantities already typed are kept.
  usePicked(params?.picked, (pick) => {
    if (pick.kind === 'Personnel') {
      setForm((current) => ({ ...current, personnelNumber: text(pick.record.personnelNumber) }));
    }
  });

  useOrderHeader(opened.order);

  // Only a finished write leaves the screen: it clears the mark, goes back and then lets the
  // caller update. No outcome means nothing was written, so the form stays as it is.
  const tell = (outcome: LineOutcome | undefined) => {
    if (outcome === undefined) return;
    switch (outcome.kind) {
      case 'saved':
      case 'deleted':
        setError(undefined);
        core.goBack(navigation);
        params?.updateScreen?.();
        return;
      case 'repeated':
        core.sendMessage(t('personnelnumber_repeated'), NotificationTypes.error);
        return;
      case 'no-number':
        core.sendMessage(OperationTexts.t('select-Personnel-error'), NotificationTypes.error);
        return;
      case 'out-of-range':
        // The form has two quantity inputs, so a range error on anything other than quantity is
        // shown at the missing quantity.
        setError(outcome.field === 'quantity' ? 'quantity' : 'missing');
        return;
      // This outcome means that the operation is not stored, and has nothing to do with the
      // missing quantity of the form, despite the same word.
      case 'missing':
        core.sendMessage(OperationTexts.t('operation-missing'), NotificationTypes.warning);
        return;
      // The remaining outcomes carry their own message, which is shown as an error while the form
      // stays open.
      default:
        core.sendMessage(outcome.message, NotificationTypes.error);
    }
  };

  const { orderNumber, operationKey } = opened;
  return (
    <FormPage
      testID="personnel-form"
      buttons={
        <>
          <FormButton
            label={t('save-operation')}
            onPress={() =>
              tell(once(() => savePersonnel(orderNumber, operationKey, form, opened.create)))
            }
            testID="personnel-save"
          />
          {opened.create ? null : (
            <FormButton
              label={t('delete-operation-prt')}
              onPress={() =>
                tell(once(() => deletePersonnel(orderNumber, operationKey, form.personnelKey)))
              }
              testID="personnel-delete"
            />
          )}
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="personnel-cancel"
          />
        </>
      }
    >
      <FormSection title={opened.title}>
        <PickerField
          label={t('label-operation-personnel-number')}
          value={form.personnelNumber}
          onPick={() =>
            selectCriteriaPersonnel(core, {
              route: OrderRoutes.ViewOperationPersonnel,
              field: 'personnelNumber',
            })
          }
          readOnly={!opened.create}
          descriptionLabel={t('label-personnel-description')}
          description={description}
          testID="personnel-number"
        />
        <QuantityInput
          label={t('order-item-quantity')}
          value={form.quantity}
          onChangeText={(quantity) => setForm((current) => ({ ...current, quantity }))}
          decimals={0}
          error={error === 'quantity'}
          testID="personnel-quantity"
        />
        <QuantityInput
          label={t('order-item-quantity-missing')}
          value={form.missing}
          onChangeText={(missing) => setForm((current) => ({ ...current, missing }))}
          decimals={0}
          error={error === 'missing'}
          testID="personnel-missing"
        />
      </FormSection>
    </FormPage>
  );
}
