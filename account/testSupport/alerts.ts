/** Presses a button of the last alert the spy saw, as the user would. */
export function pressAlertButton(alert: jest.SpyInstance, text: string): void {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}
