// The change-order screen: the header of one stored order (type, priority, dates, location,
// work centre, description, references and the customer reference). An online copy shows
// read-only. Saving writes only what was changed on the form.
import React, { useState } from 'react';
import {
  ArvelExt,
  PlatformRoutes,
  ZemlarDateField,
  pickInSpan,
  readDate,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import { FunctionalLocationRealm, NotificationTypes, OrderTypeRealm, WorkCenterRealm } from '@data';
import {
  findStoredOrder,
  headerOf,
  saveOrderHeader,
  type HeaderField,
  type OrderHeader,
} from '../actions';
import { FormButton, FormPage, FormSection, PickerField, TypedField } from '../forms';
import { OrderRoutes, type OrderRecord } from '../routes';
import {
  selectCriteriaFunctionalLocation,
  selectCriteriaOrderType,
  selectCriteriaPriority,
  selectCriteriaWorkCenter,
  usePicked,
  type Picked,
} from '../selectors';
import { OrderTexts, type OrderTextKey } from '../texts';

/** The descriptions the form shows under its picked codes. */
interface Descriptions {
  orderType: string;
  functionalLocation: string;
  workCenter: string;
}

/**
 * Members that `set` may fill with a typed string. The priority is written as a number by
 * `withPick` and the two dates by `pickDate`, so those three must stay out of the typed rows.
 */
type TextField = Exclude<HeaderField, 'orderPriority' | 'basicStartDate' | 'basicFinishDate'>;

/** The typed fields of a section: caption, member and the longest text it takes. */
type Typed = readonly [label: OrderTextKey, field: TextField, limit?: number];

/**
 * Rows appear in this order. The member name also serves as the React key and the test ID's
 * ending, so a member may stand only once in a list. A row with no third entry would pass an
 * undefined `maxLength`.
 */
const CODE_REFERENCE: readonly Typed[] = [
  ['change-notification-code', 'notificationCode', 30],
  ['change-external-order-number', 'externalOrderNumber', 30],
  ['change-parent-order-number', 'parentOrderNumber', 30],
];

const CUSTOMER_REFERENCE: readonly Typed[] = [
  ['change-person-responsible-order', 'personResponsibleOrder', 18],
  ['change-person-phone-order', 'personResponsiblePhoneOrder', 20],
  ['change-requesting-company-code', 'requestingCompanyCode', 4],
  ['change-requesting-order-code', 'requestingOrderCode', 30],
  ['change-requesting-cost-center', 'requestingCostCenter', 10],
];

/**
 * Looks the descriptions up by code, for the header the form opens with. A missing code is looked
 * up as '' and a lookup without a result gives '', so the form gets a string either way. Later
 * picks do not come through here: `withPick` takes the description from the picked record itself.
 */
function descriptionsOf(header: Partial<OrderHeader>): Descriptions {
  return {
    orderType: OrderTypeRealm.getDescription(header.orderType ?? '') ?? '',
    functionalLocation:
      FunctionalLocationRealm.getDescription(header.functionalLocation ?? '') ?? '',
    workCenter: WorkCenterRealm.getDescription(header.workCenter ?? '') ?? '',
  };
}

/** The header and descriptions after a pick. */
function withPick(
  header: Partial<OrderHeader>,
  descriptions: Descriptions,
  pick: Picked,
): [Partial<OrderHeader>, Descriptions] {
  // Goes by the kind of the pick, not by the field that asked for it. A code and its description
  // are replaced in the same step, so the form cannot show a new code above the old description.
  // The inputs are copied, not altered, which also keeps `started` as it was when the screen
  // opened.
  switch (pick.kind) {
    case 'OrderType':
      return [
        { ...header, orderType: pick.record.codeType ?? '' },
        { ...descriptions, orderType: pick.record.description ?? '' },
      ];
    // The stored priority is a whole number: 2.7 would become 2, and a record without a number
    // gives 0. `Descriptions` has no entry for the priority, so the descriptions go back
    // unchanged.
    case 'Priority':
      return [
        { ...header, orderPriority: Math.trunc(pick.record.priorityNumber ?? 0) },
        descriptions,
      ];
    case 'FunctionalLocation':
      return [
        { ...header, functionalLocation: pick.record.functionalLocation ?? '' },
        { ...descriptions, functionalLocation: pick.record.description ?? '' },
      ];
    case 'WorkCenter':
      return [
        { ...header, workCenter: pick.record.workCenterCode ?? '' },
        { ...descriptions, workCenter: pick.record.description ?? '' },
      ];
    // A kind this screen has no field for, such as 'Equipment', hands back the same two objects,
    // and setting them again changes nothing.
    default:
      return [header, descriptions];
  }
}

/**
 * Tests for null and undefined rather than for a falsy value, so a priority of 0 shows as '0' and
 * not as an empty field.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function ViewChangeOrder({ navigation, route }: ScreenProps<'ViewChangeOrder'>) {
  const { t } = OrderTexts;
  const params = route.params;
  // Only an exact `true` makes the screen read-only; missing params leave it editable. The same
  // flag goes to `findStoredOrder`, so the lookup and the form agree on which kind of copy is
  // shown.
  const readOnly = params?.searchData === true;
  // The form is filled once, when the screen opens, from the stored order (the order it was
  // handed when none is stored).
  const [shown] = useState<Partial<OrderRecord> | undefined>(
    () =>
      findStoredOrder({ orderNumber: params?.woItem?.orderNumber, searchData: readOnly }) ??
      params?.woItem,
  );
  // The header as it was on opening, kept without a setter. `save` hands it over beside the edited
  // header as the basis for telling what was changed, so it must not follow the edits.
  const [started] = useState(() => headerOf(shown ?? {}));
  const [header, setHeader] = useState(started);
  const [descriptions, setDescriptions] = useState(() => descriptionsOf(started));
  const [saving, setSaving] = useState(false);

  // One pick changes two states. Both come from a single `withPick` call, so the code and its
  // description stay a pair.
  usePicked(params?.picked, (pick) => {
    const [nextHeader, nextDescriptions] = withPick(header, descriptions, pick);
    setHeader(nextHeader);
    setDescriptions(nextDescriptions);
  });

  // Title and subtitle come from the order as it was opened, not from the form: editing the
  // description leaves the subtitle as it is.
  useScreenHeader(() => ({
    title: text(shown?.equipmentNumber),
    subtitle: text(shown?.description),
    icon: '',
    onFocus: () => {},
  }));

  const core = ArvelExt.getInstance();
  // Tells a selector which screen and field asked. The choice comes back through `params.picked`.
  const target = (field: string) => ({ route: OrderRoutes.ViewChangeOrder, field });
  // Builds the change handler of one member. It works on the current header, so changes made
  // before the next render add up instead of overwriting each other.
  const set = (field: TextField) => (value: string) =>
    setHeader((current) => ({ ...current, [field]: value }));
  const pickDate = (which: 'start' | 'finish') => (picked: Date) =>
    setHeader((current) => {
      // Both dates go in and both are written back, though only one was picked: whatever
      // `pickInSpan` returns for the other end must reach the form too.
      const span = pickInSpan(
        { start: readDate(current.basicStartDate), finish: readDate(current.basicFinishDate) },
        which,
        picked,
      );
      return { ...current, basicStartDate: span.start, basicFinishDate: span.finish };
    });

  const save = () => {
    // Repeats the condition that disables the save button, so a call that arrives some other way
    // writes nothing either.
    if (saving || readOnly) return;
    setSaving(true);
    // The outcome is returned directly, with no waiting. An order opened without a number is
    // passed as '' and not as the word "undefined".
    const outcome = saveOrderHeader(text(shown?.orderNumber), started, header);
    // `saving` stays true on this path, so the button remains disabled while the screen closes.
    if (outcome.kind === 'saved') {
      core.goBack(navigation);
      return;
    }
    // The screen stays open with its edits, so the button is released for another try.
    setSaving(false);
    if (outcome.kind === 'missing') {
      core.sendMessage(t('work-order-not-exist'), NotificationTypes.warning);
    } else {
      core.sendMessage(outcome.message, NotificationTypes.error);
    }
  };

  // Draws one row of the two lists. The row for `notificationCode`, for example, gets the test ID
  // 'change-order-notificationCode' and takes at most 30 characters.
  const typed = ([label, field, limit]: Typed) => (
    <TypedField
      key={field}
      label={t(label)}
      value={text(header[field])}
      onChangeText={set(field)}
      maxLength={limit}
      readOnly={readOnly}
      testID={`change-order-${field}`}
    />
  );

  // Read-only mode disables saving and the fields, but the long description can still be opened.
  // That text comes from the order as opened and is not part of the edited header.
  return (
    <FormPage
      testID="change-order"
      buttons={
        <>
          <FormButton
            label={t('longDescription')}
            onPress={() =>
              core.navigateTo(PlatformRoutes.ZemlarRichTextViewer, {
                content: text(shown?.longDescription),
              })
            }
            testID="change-order-long-text"
          />
          <FormButton
            label={t('save-order')}
            onPress={save}
            disabled={readOnly || saving}
            testID="change-order-save"
          />
        </>
      }
    >
      <FormSection title={t('change-dates')}>
        <PickerField
          label={t('change-order-type')}
          value={text(header.orderType)}
          onPick={() => selectCriteriaOrderType(core, target('orderType'))}
          descriptionLabel={t('change-order-type-description')}
          description={descriptions.orderType}
          readOnly={readOnly}
          testID="change-order-orderType"
        />
        <PickerField
          label={t('change-select-priority')}
          value={text(header.orderPriority ?? 0)}
          onPick={() => selectCriteriaPriority(core, target('orderPriority'))}
          readOnly={readOnly}
          testID="change-order-orderPriority"
        />
        <ZemlarDateField
          label={t('change-basic-start-date')}
          value={header.basicStartDate}
          onPicked={pickDate('start')}
          readOnly={readOnly}
          testID="change-order-basicStartDate"
        />
        <ZemlarDateField
          label={t('change-basic-finish-date')}
          value={header.basicFinishDate}
          onPicked={pickDate('finish')}
          readOnly={readOnly}
          testID="change-order-basicFinishDate"
        />
      </FormSection>
      <FormSection title={t('change-reference')}>
        <PickerField
          label={t('change-functional-location')}
          value={text(header.functionalLocation)}
          onPick={() => selectCriteriaFunctionalLocation(core, target('functionalLocation'))}
          descriptionLabel={t('change-functional-location-description')}
          description={descriptions.functionalLocation}
          readOnly={readOnly}
          testID="change-order-functionalLocation"
        />
      </FormSection>
      <FormSection title={t('change-basic-data')}>
        {CODE_REFERENCE.map(typed)}
        <PickerField
          label={t('change-work-center')}
          value={text(header.workCenter)}
          onPick={() => selectCriteriaWorkCenter(core, target('workCenter'))}
          descriptionLabel={t('change-work-center-description')}
          description={descriptions.workCenter}
          readOnly={readOnly}
          testID="change-order-workCenter"
        />
        <TypedField
          label={t('change-description')}
          value={text(header.description)}
          onChangeText={set('description')}
          multiline
          readOnly={readOnly}
          testID="change-order-description"
        />
      </FormSection>
      <FormSection title={t('change-customer-reference')}>
        {CUSTOMER_REFERENCE.map(typed)}
      </FormSection>
    </FormPage>
  );
}
