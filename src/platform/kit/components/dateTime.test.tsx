// The forms' dates: the shown format in the device's time zone, keeping a form's two dates in
// order, and the date-time picker and date field that fill them.
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithShell } from '../../../../test/support/render';
import { pickDayAndTime } from '../testing/dateTimePicker';
import {
  CoreModuleManifest,
  addModuleTexts,
  resetRegistryForTesting,
  setLanguage,
} from '../../core';
import { ZemlarDateField, ZemlarDateTimePicker, formatDateTime, pickInSpan, pickerLocale } from '.';

// The texts must be in the registry before the first render, since the tests find the pickers by
// what they say.
beforeAll(() => {
  resetRegistryForTesting();
  addModuleTexts(CoreModuleManifest);
});

// Language and clock are shared by the tests, so both are put back after each one; otherwise a row
// that sets 'fr-FR' would leave the next test in French.
afterEach(() => {
  setLanguage('en-US');
  jest.useRealTimers();
});

// `Date` counts months from 0, so month 2 is March. The dates are built from local parts, and the
// ISO text is made from a local noon, so the expected texts do not depend on the machine's time
// zone.
describe('formatDateTime', () => {
  it.each([
    ['a morning', new Date(2024, 2, 5, 7, 4, 9), '2024-03-05 07:04:09'],
    ['an evening, hours to 23', new Date(2023, 11, 31, 23, 59, 58), '2023-12-31 23:59:58'],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
    [
      'a date text a back-end sent',
      new Date(2024, 5, 1, 12, 0, 0).toISOString(),
      '2024-06-01 12:00:00',
    ],
    ['no date', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'not a date', ''],
    ['an invalid date', new Date(NaN), ''],
  ])('shows %s', (_case, value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });
});

describe('pickInSpan', () => {
  // A day in May 2024, at 8:00 unless an hour is given.
  const day = (d: number, h = 8) => new Date(2024, 4, d, h, 0, 0);
  // Each row gives the end being picked, the start and finish before, the picked date, then the
  // start and finish after. The picked end always stands, and the other moves only if the order
  // would break: with 3 to 5 May, a start on the 9th gives 9 to 9, while a start on the 2nd leaves
  // the finish at the 5th.
  it.each([
    ['a start before the finish', 'start', day(3), day(5), day(2), day(2), day(5)],
    ['a start after the finish moves the finish', 'start', day(3), day(5), day(9), day(9), day(9)],
    ['a start equal to the finish', 'start', day(3), day(5), day(5), day(5), day(5)],
    ['a finish after the start', 'finish', day(3), day(5), day(8), day(3), day(8)],
    ['a finish before the start moves the start', 'finish', day(3), day(5), day(1), day(1), day(1)],
    ['a start with no finish', 'start', undefined, undefined, day(4), day(4), undefined],
    ['a finish with no start', 'finish', undefined, undefined, day(4), undefined, day(4)],
  ] as const)('%s', (_case, which, start, finish, picked, newStart, newFinish) => {
    // `toEqual` treats a key holding undefined like a missing one, so an end that is not set may
    // be either.
    expect(pickInSpan({ start, finish }, which, picked)).toEqual({
      start: newStart,
      finish: newFinish,
    });
  });
});

describe('pickerLocale', () => {
  // The region is dropped: 'pt-BR' gives 'pt'. German and an empty language both fall back to
  // English.
  it.each([
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['fr-FR', 'fr'],
    ['es-ES', 'es'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%s gives %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

describe('ZemlarDateTimePicker', () => {
  // The fixed clock makes the calendar open on a known month, May 2024. `advanceTimers` lets the
  // faked time move along with real time, so timers in the picker still fire.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 14, 9, 41, 30), advanceTimers: true });
  });

  it('opens on the present day and hands back the picked day at the picked time', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderWithShell(
      <ZemlarDateTimePicker
        visible
        title="Start Date"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByText('Start Date')).toBeInTheDocument();
    expect(screen.getByText('May 2024')).toBeInTheDocument();
    pickDayAndTime(20, '17', '05');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Seconds are zero, not the 30 of the fixed clock: only the day, hour and minute come from the
    // user.
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2024, 4, 20, 17, 5, 0, 0));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Handing hour 24 to `Date` unchanged would roll over to the 21st; here 24:10 must become 0:10
  // on the 20th, and 99:75 must become 0:59.
  it.each([
    ['24', '10', new Date(2024, 4, 20, 0, 10)],
    ['99', '75', new Date(2024, 4, 20, 0, 59)],
  ])('keeps an hour typed as %s on the picked day, as the clock shows it', (hours, minutes, at) => {
    const onConfirm = jest.fn();
    renderWithShell(<ZemlarDateTimePicker visible onConfirm={onConfirm} onDismiss={jest.fn()} />);
    pickDayAndTime(20, hours, minutes);
    expect(onConfirm).toHaveBeenCalledWith(at);
  });

  // The picker has two steps, each with its own way out. The clock is reached only by saving the
  // calendar first, so the second row does that before it cancels.
  it.each([
    [
      'at the calendar',
      () => fireEvent.click(screen.getByTestId('react-native-paper-dates-close')),
    ],
    [
      'at the clock',
      () => {
        fireEvent.click(screen.getByTestId('react-native-paper-dates-save'));
        fireEvent.click(screen.getByText('Cancel'));
      },
    ],
  ])('cancelled %s, picks nothing', (_case, cancel) => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderWithShell(<ZemlarDateTimePicker visible onConfirm={onConfirm} onDismiss={onDismiss} />);
    cancel();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The texts for the calendar step come first, then those for the clock. The month headings are
  // patterns because their wording can differ between locale data: both 'maio 2024' and 'maio de
  // 2024' pass.
  it.each([
    ['en-US', ['Select date', 'Next', /May 2024/], ['Select time', 'Cancel', 'OK']],
    [
      'pt-BR',
      ['Selecione a data', 'Avançar', /^maio( de)? 2024$/i],
      ['Selecione a hora', 'Cancelar', 'OK'],
    ],
    ['fr-FR', ['Choisir la date', 'Suivant', /^mai 2024$/i], ["Choisir l'heure", 'Annuler', 'OK']],
  ] as const)('speaks %s at both steps', (language, dateTexts, timeTexts) => {
    setLanguage(language);
    renderWithShell(<ZemlarDateTimePicker visible onConfirm={jest.fn()} onDismiss={jest.fn()} />);
    for (const text of dateTexts) expect(screen.getByText(text)).toBeInTheDocument();
    // Saving the day moves on to the clock, so the time texts are looked up only after this click.
    fireEvent.click(screen.getByTestId('react-native-paper-dates-save'));
    for (const text of timeTexts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('ZemlarDateField', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 14, 9, 41, 30), advanceTimers: true });
  });

  it('shows its date and hands a date picked through its calendar icon to its caller', () => {
    const onPicked = jest.fn();
    renderWithShell(
      <ZemlarDateField
        label="Finish Date"
        value={new Date(2024, 0, 2, 3, 4, 5)}
        onPicked={onPicked}
        testID="finish"
      />,
    );
    expect(screen.getByDisplayValue('2024-01-02 03:04:05')).toBeInTheDocument();
    // The icon's accessible name is made from the field's label, which lets a form with two dates
    // tell its icons apart.
    fireEvent.click(screen.getByLabelText('Choose Finish Date'));
    pickDayAndTime(3, '6', '30');
    // Day 3 falls in May, the month of the fixed clock, although the field itself shows a date in
    // January.
    expect(onPicked).toHaveBeenCalledWith(new Date(2024, 4, 3, 6, 30, 0, 0));
    // The picker closed.
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  });

  it('read-only, shows its date without a calendar icon', () => {
    // `value` is undefined as well, so the field must also cope with having no date to show.
    renderWithShell(
      <ZemlarDateField label="Start Date" value={undefined} onPicked={jest.fn()} readOnly />,
    );
    expect(screen.queryByLabelText('Choose Start Date')).toBeNull();
    expect(within(document.body).queryByTestId('calendar-icon')).toBeNull();
  });
});
