// The work note form: corrects one timed work note of an operation (its productivity code,
// text, start, end and person) or removes it. A closed note takes the corrected times with their
// whole seconds; an open note keeps running, and can be closed now or removed, which pauses the
// operation as the pause button does.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  ArvelExt,
  ZemlarDateField,
  ZemlarLabel,
  readDate,
  useAuthState,
  type ScreenProps,
} from '@platform/shell';
import { JustifyTypeDataRealm, NotificationTypes, PersonRealm, getDisplayDiffTime } from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  TypedField,
  selectCriteriaJustifyType,
  selectCriteriaPerson,
  usePicked,
} from '@orders';
import {
  closeWorkNote,
  deleteWorkNote,
  saveWorkNote,
  type NoteForm,
  type NoteOutcome,
} from '../editing';
import { text, useOrderHeader, useWriteOnce, withPickedDate } from '../components/editorParts';
import { OperationTexts } from '../texts';

/** The form's two dates, kept in order. */
const DATES = ['workStartDate', 'workEndDate'] as const;

/**
 * The form lives in state, filled once from the note. Each button that writes goes through `run`,
 * which lets one write through at a time and hands its outcome to `tell`.
 */
export function ViewStatusOperation({ navigation, route }: ScreenProps<'ViewStatusOperation'>) {
  const { t } = OrderTexts;
  const params = route.params;
  const core = ArvelExt.getInstance();
  const { email } = useAuthState();
  // Computed once, so the keys, the open flag and the fallback times stay those of the opening and
  // do not move with each render.
  const [opened] = useState(() => {
    const item = params?.itemOperationNote;
    // One moment for both dates: a note with neither start nor end begins with the two equal, not
    // a few milliseconds apart.
    const now = new Date();
    // A date that cannot be read falls back to now. The person falls back to the signed-in user's
    // e-mail, with || rather than ??, so that an empty number counts as missing too.
    const form: NoteForm = {
      note: text(item?.note),
      productivityCode: text(item?.productivityCode),
      workStartDate: readDate(item?.workStartDate) ?? now,
      workEndDate: readDate(item?.workEndDate) ?? now,
      personNumber: text(item?.personNumber) || text(email),
    };
    // `create` on the note itself marks it as still running. Just the value true counts as open; a
    // missing one is treated as closed.
    return {
      order: params?.woItem,
      orderNumber: text(params?.woItem?.orderNumber),
      operationKey: text(params?.operation?.operationKey),
      operationDescription: text(params?.operation?.description),
      noteKey: text(item?.operationNoteKey),
      open: item?.create === true,
      form,
    };
  });
  const [form, setForm] = useState(opened.form);
  // Set by the outcome 'no-text' and cleared by the next write attempt, not while typing.
  const [textError, setTextError] = useState(false);
  const once = useWriteOnce();
  // Looked up on each render from the current code and number, so a new pick changes the
  // descriptions with it; an unknown value shows an empty one.
  const codeDescription = JustifyTypeDataRealm.getDescription(form.productivityCode) ?? '';
  const personDescription = PersonRealm.getDescription(form.personNumber) ?? '';

  // A picker screen returns its choice through the route's params. The updates start from the
  // current form, so text and dates changed before the pick are kept. Picks of another kind are
  // ignored.
  usePicked(params?.picked, (pick) => {
    if (pick.kind === 'JustifyType') {
      setForm((current) => ({
        ...current,
        productivityCode: text(pick.record.justifyActivityTypeCode),
      }));
    } else if (pick.kind === 'Person') {
      setForm((current) => ({ ...current, personNumber: text(pick.record.personNumber) }));
    }
  });

  useOrderHeader(opened.order);

  // Tells a picker screen which screen and which field its choice is for.
  const target = (field: string) => ({ route: OrderRoutes.ViewStatusOperation, field });
  // Both date fields are handed over with the one that was picked, so the helper can set it in
  // view of the other.
  const pickDate = (which: 'start' | 'finish') => (picked: Date) =>
    setForm((current) => withPickedDate(current, DATES, which, picked));

  // The three successful kinds refresh the opener and then leave. The others keep the form open
  // with its entries, so the technician can correct them and press again.
  const tell = (outcome: NoteOutcome) => {
    switch (outcome.kind) {
      case 'saved':
      case 'closed':
      case 'deleted':
        params?.updateScreen?.();
        core.goBack(navigation);
        return;
      // Shown as an error on the text field itself, without a message.
      case 'no-text':
        setTextError(true);
        return;
      // The kind is part of the text key, for example 'work-note-end-before-start', so another
      // kind added to these cases needs a text of that name.
      case 'end-before-start':
      case 'start-in-future':
        core.sendMessage(OperationTexts.t(`work-note-${outcome.kind}`), NotificationTypes.error);
        return;
      case 'missing':
        core.sendMessage(OperationTexts.t('line-missing'), NotificationTypes.warning);
        return;
      // The kinds left here carry their own message. A new outcome without one fails to compile at
      // this line, which points to the case it needs.
      default:
        core.sendMessage(outcome.message, NotificationTypes.error);
    }
  };

  // `once` gives undefined for a press it did not let through; then nothing is told and the error
  // mark stays. Otherwise the old mark is cleared before `tell`, which may set it again.
  const run = (write: () => NoteOutcome) => {
    const outcome = once(write);
    if (outcome === undefined) return;
    setTextError(false);
    tell(outcome);
  };
  const { orderNumber, operationKey, noteKey } = opened;
  // This `create` is the screen's parameter, not the note's own flag used for `open`. Delete is
  // hidden when it is true and shown when it is missing.
  const showsDelete = params?.create !== true;
  // An open note has no real end, and `workEndDate` may just hold the fallback time, so no
  // duration is worked out. For a closed one the end comes first in the call: 09:02 and 08:00 show
  // as one hour and two minutes.
  const duration = opened.open ? '-' : getDisplayDiffTime(form.workEndDate, form.workStartDate);

  return (
    <FormPage
      testID="work-note-form"
      buttons={
        <>
          <FormButton
            label={t('save-personnel-productivity')}
            onPress={() => run(() => saveWorkNote(orderNumber, operationKey, noteKey, form))}
            testID="work-note-save"
          />
          {opened.open ? (
            <FormButton
              label={OperationTexts.t('close-work-note')}
              onPress={() => run(() => closeWorkNote(orderNumber, operationKey, noteKey, form))}
              testID="work-note-close"
            />
          ) : null}
          {showsDelete ? (
            <FormButton
              label={t('delete-personnel-productivity')}
              onPress={() =>
                run(() => deleteWorkNote(orderNumber, operationKey, noteKey, form.personNumber))
              }
              testID="work-note-delete"
            />
          ) : null}
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="work-note-cancel"
          />
        </>
      }
    >
      <FormSection title={opened.operationDescription}>
        <PickerField
          label={t('label-productivity-code')}
          value={form.productivityCode}
          onPick={() =>
            selectCriteriaJustifyType(
              core,
              'label-productivity-code',
              target('productivityCode'),
              'PDTY',
            )
          }
          descriptionLabel={t('label-productivity-code-description')}
          description={codeDescription}
          testID="work-note-productivityCode"
        />
        <TypedField
          label={t('label-productivity-description')}
          value={form.note}
          onChangeText={(note) => setForm((current) => ({ ...current, note }))}
          maxLength={40}
          error={textError}
          testID="work-note-note"
        />
        <ZemlarDateField
          label={t('label-productivity-material-work-start-date')}
          value={form.workStartDate}
          onPicked={pickDate('start')}
          testID="work-note-start"
        />
        {opened.open ? (
          // An open note's end is the moment it is closed.
          <TypedField
            label={t('label-productivity-material-work-end-date')}
            value={`- (${OperationTexts.t('work-note-open')})`}
            readOnly
            testID="work-note-end"
          />
        ) : (
          <ZemlarDateField
            label={t('label-productivity-material-work-end-date')}
            value={form.workEndDate}
            onPicked={pickDate('finish')}
            testID="work-note-end"
          />
        )}
        <ZemlarLabel size="sm" style={styles.duration} testID="work-note-duration">
          {`${t('duration-description')} : ${duration}  `}
        </ZemlarLabel>
        <PickerField
          label={t('label-personNumber')}
          value={form.personNumber}
          onPick={() => selectCriteriaPerson(core, target('personNumber'))}
          descriptionLabel={t('label-personNumber-description')}
          description={personDescription}
          testID="work-note-person"
        />
      </FormSection>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  duration: { marginBottom: 12, paddingHorizontal: 4 },
});
