// The create-order screen: a new order filled by hand or from a create-order QR code, stored
// with its two default operations. "Additionnel" stores it and opens it on the change-order
// screen, where the rest of its header is filled.
import React, { useEffect, useRef, useState } from 'react';
import {
  PlatformRoutes,
  useAuthState,
  useScreenHeader,
  ArvelExt,
  type ScreenProps,
} from '@platform/shell';
import { Guid, NotificationTypes } from '@data';
import { LOCAL_NUMBER_SEPARATOR } from '@platform/orderkit';
import {
  CREATE_LIMITS,
  EMPTY_CREATE_FORM,
  createOrder,
  readCreateOrderCode,
  type CreateOrderForm,
} from '../actions';
import { FormButton, FormPage, FormSection, PickerField, TypedField } from '../forms';
import { OrderRoutes } from '../routes';
import {
  selectCriteriaEquipmentWOCreate,
  selectCriteriaOrderType,
  selectCriteriaPriority,
  selectCriteriaWorkCenter,
  shortNumber,
  usePicked,
  type Picked,
} from '../selectors';
import { OrderTexts, type OrderTextKey } from '../texts';

/** The form's values after a pick. */
function withPick(form: CreateOrderForm, pick: Picked): CreateOrderForm {
  // Each case replaces a code together with its description and copies the rest of the form, so
  // typed text and earlier picks are kept.
  switch (pick.kind) {
    case 'Equipment':
      return {
        ...form,
        equipmentNumber: pick.record.equipmentNumber ?? '',
        equipmentDescription: pick.record.description ?? '',
      };
    case 'OrderType':
      return {
        ...form,
        orderType: pick.record.codeType ?? '',
        orderTypeDescription: pick.record.description ?? '',
      };
    case 'WorkCenter':
      return {
        ...form,
        workCenter: pick.record.workCenterCode ?? '',
        workCenterDescription: pick.record.description ?? '',
      };
    // The form holds the priority as text, so the number goes through `shortNumber` first.
    case 'Priority':
      return {
        ...form,
        priority: shortNumber(pick.record.priorityNumber),
        priorityDescription: pick.record.priorityDescription ?? '',
      };
    // A kind without a field here, such as 'FunctionalLocation', returns the same object, so the
    // form does not change.
    default:
      return form;
  }
}

/** The caption of each field a create-order QR code can be too long for. */
const LIMITED_FIELD: Record<keyof typeof CREATE_LIMITS, OrderTextKey> = {
  description: 'label-order-description',
  equipmentNumber: 'label-equipment',
  workCenter: 'change-work-center',
};

export function ViewCreateOrder({ navigation, route }: ScreenProps<'ViewCreateOrder'>) {
  const { t } = OrderTexts;
  const params = route.params;
  const { client } = useAuthState();
  // Made once, when the screen opens, in the language of that moment.
  const [orderNumber] = useState(
    () => `${t('create-new-order')}${LOCAL_NUMBER_SEPARATOR}${Guid.newGuid()}`,
  );
  // Picks, typing and QR codes all write to this one object, and `save` hands it whole to
  // `createOrder`.
  const [form, setForm] = useState<CreateOrderForm>(EMPTY_CREATE_FORM);
  const [marks, setMarks] = useState({ description: false, equipment: false });
  // Disables the three buttons, but only from the next render on; the ref below already holds
  // within the current one.
  const [saving, setSaving] = useState(false);
  // A second press before the screen has closed stores nothing more.
  const busy = useRef(false);
  // The camera reads a refused code over and over: it is told once.
  const refusedCode = useRef<string | undefined>(undefined);

  // The pick is laid over the current form, so text typed before the selector was opened is kept.
  usePicked(params?.picked, (pick) => setForm((current) => withPick(current, pick)));

  // An optional callback from the opener, run once after the first render and again when the
  // header reports focus.
  const updateScreen = params?.updateScreen;
  useScreenHeader(() => ({
    title: 'KRV',
    subtitle: t('create-order-header'),
    icon: '',
    onFocus: () => updateScreen?.(),
  }));
  useEffect(() => {
    updateScreen?.();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const core = ArvelExt.getInstance();
  // The field names passed here need not match the form's members ('equipment' stands for
  // `equipmentNumber`), because `withPick` goes by the kind of the pick.
  const target = (field: string) => ({ route: OrderRoutes.ViewCreateOrder, field });

  /** The two checks of a save, in order; the marks change only here. */
  const checked = (): boolean => {
    // A missing description ends the check before the equipment is looked at, so an empty form
    // gets one mark and no message.
    if (form.description === '') {
      // Leaves the equipment mark as it was. If the equipment was refused first and the
      // description is then cleared, the next press shows both marks.
      setMarks((current) => ({ ...current, description: true }));
      return false;
    }
    if (form.equipmentNumber === '') {
      setMarks({ description: false, equipment: true });
      core.sendMessage(t('select-equipment-error'), NotificationTypes.error);
      return false;
    }
    setMarks({ description: false, equipment: false });
    return true;
  };

  const save = (thenChange: boolean) => {
    // `busy` is asked first, so a repeated press does not touch the marks. It is set only after
    // the checks have passed; otherwise a refused form would lock the buttons' handler for good.
    if (busy.current || !checked()) return;
    busy.current = true;
    setSaving(true);
    // The number belongs to the visit, not to the press: a retry after a failure uses the same
    // one.
    const outcome = createOrder(orderNumber, form, client);
    // Both guards are released and the form is kept, so the user can press again. A failure brings
    // its own message; the remaining outcome gets a fixed warning.
    if (outcome.kind !== 'created') {
      busy.current = false;
      setSaving(false);
      if (outcome.kind === 'failed') core.sendMessage(outcome.message, NotificationTypes.error);
      else core.sendMessage(t('work-order-not-exist'), NotificationTypes.warning);
      return;
    }
    // This screen is left before the next one is opened, so the finished form is not what lies
    // beneath the change-order screen. `busy` stays true here, which stops a late press from
    // storing the order again.
    core.goBack(navigation);
    if (thenChange) core.navigateTo(OrderRoutes.ViewChangeOrder, { woItem: outcome.order });
  };

  // The camera's handler: true lets the camera close, false keeps it open for another code.
  const onCode = (text: string): boolean => {
    const outcome = readCreateOrderCode(text);
    if (outcome.kind === 'filled') {
      // Replaces the whole form, so values typed or picked earlier are lost and not merged. The
      // marks stay until the next press of a save button.
      setForm(outcome.form);
      return true;
    }
    // Only the last refused text is remembered. Codes read as A, A, B, A give three messages: for
    // A, for B and for A again.
    if (refusedCode.current !== text) {
      refusedCode.current = text;
      const message =
        outcome.kind === 'not-an-order'
          ? t('qr-code-not-order')
          : outcome.kind === 'bad-priority'
            ? t('qr-code-bad-priority')
            : OrderTexts.format('qr-code-too-long', {
                field: t(LIMITED_FIELD[outcome.field]),
                limit: outcome.limit,
              });
      core.sendMessage(message, NotificationTypes.warning);
    }
    return false;
  };

  const scan = () => {
    // Forgotten at each opening of the camera, so a code refused last time is explained again.
    refusedCode.current = undefined;
    core.navigateTo(PlatformRoutes.ViewCamera, {
      dataQRCode: onCode,
      qrCodeDescription: t('fill-qrCode'),
    });
  };

  // Only the description and the equipment take an error mark, as `checked` asks for no other
  // field; the order type, work centre and priority may stay empty.
  return (
    <FormPage
      testID="create-order"
      buttons={
        <>
          <FormButton
            label={t('create-order')}
            onPress={() => save(false)}
            disabled={saving}
            testID="create-order-save"
          />
          <FormButton
            label={t('create-change')}
            onPress={() => save(true)}
            disabled={saving}
            testID="create-order-change"
          />
          <FormButton
            label={t('fill-qrCode')}
            onPress={scan}
            disabled={saving}
            testID="create-order-qr"
          />
        </>
      }
    >
      <FormSection title={t('create-order-header')}>
        <TypedField
          label={t('label-order-description')}
          value={form.description}
          onChangeText={(description) => setForm((current) => ({ ...current, description }))}
          maxLength={CREATE_LIMITS.description}
          multiline
          error={marks.description}
          testID="create-order-description"
        />
        <PickerField
          label={t('label-equipment')}
          value={form.equipmentNumber}
          onPick={() => selectCriteriaEquipmentWOCreate(core, target('equipment'))}
          descriptionLabel={t('label-equipment-description')}
          description={form.equipmentDescription}
          error={marks.equipment}
          testID="create-order-equipment"
        />
        <PickerField
          label={t('change-order-type')}
          value={form.orderType}
          onPick={() => selectCriteriaOrderType(core, target('orderType'))}
          descriptionLabel={t('change-order-type-description')}
          description={form.orderTypeDescription}
          testID="create-order-type"
        />
        <PickerField
          label={t('change-work-center')}
          value={form.workCenter}
          onPick={() => selectCriteriaWorkCenter(core, target('workCenter'))}
          descriptionLabel={t('change-work-center-description')}
          description={form.workCenterDescription}
          testID="create-order-work-center"
        />
        <PickerField
          label={t('change-select-priority')}
          value={form.priority}
          onPick={() => selectCriteriaPriority(core, target('priority'))}
          descriptionLabel={t('change-select-priority')}
          description={form.priorityDescription}
          testID="create-order-priority"
        />
      </FormSection>
    </FormPage>
  );
}
