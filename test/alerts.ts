import { fireEvent, screen, within } from '@testing-library/react-native';

/** The alert on screen (tests draw alerts as the browser does). */
export function shownAlert() {
  return screen.queryByTestId('alert');
}

/** Presses a button of the alert on screen by its text. */
export function pressAlertButton(text: string) {
  const alert = screen.getByTestId('alert');
  fireEvent.press(within(alert).getByText(text));
}
