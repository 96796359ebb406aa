/** Rendering a recipe screen in tests, and answering the dialogs it opens. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderScreen(screen: ReactElement) {
  return render(screen, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    ),
  });
}

/** Dialogs go through the native alert in tests; this records them instead of drawing them. */
export function watchDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () =>
    alert.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    alert,
    last: () => calls().at(-1),
    count: () => alert.mock.calls.length,
    buttonTexts: () => (calls().at(-1)?.buttons ?? []).map((b) => b.text),
    /** Presses a button of the newest dialog and lets what it started settle. */
    press: async (text: string) => {
      const button = calls()
        .at(-1)
        ?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no dialog button "${text}"`);
      await act(async () => {
        button.onPress?.();
      });
    },
  };
}

/** Lets pending promises and the state updates they cause settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
