// Test support: working the date-time picker as a person does.
import { fireEvent, screen } from '@testing-library/react';

/**
 * In an open date-time picker: picks the day `day` of the month shown, goes on to the clock and
 * confirms the hours and minutes typed into its inputs.
 */
export function pickDayAndTime(day: number, hours: string, minutes: string): void {
  const days = screen.getAllByTestId(/^react-native-paper-dates-day-\d+-\d+-\d+$/);
  const wanted = days.find((cell) => cell.getAttribute('data-testid')?.endsWith(`-${day}`));
  fireEvent.click(wanted as HTMLElement);
  fireEvent.click(screen.getByTestId('react-native-paper-dates-save'));
  fireEvent.click(screen.getByLabelText('toggle keyboard'));
  // The clock's two inputs come last, after any field of the page.
  const [hourInput, minuteInput] = screen.getAllByRole('textbox').slice(-2);
  fireEvent.change(hourInput, { target: { value: hours } });
  fireEvent.change(minuteInput, { target: { value: minutes } });
  fireEvent.click(screen.getByText('OK'));
}
