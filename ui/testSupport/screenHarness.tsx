/**
 * Screen tests: `renderScreen` draws a screen inside the safe-area provider a real root gives it;
 * `captureDialogs` records every alert the screen raises and presses their buttons.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DialogButton } from '../platform/dialogTypes';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Insets({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

export function renderScreen(screen: ReactElement) {
  return render(screen, { wrapper: Insets });
}

export type RaisedDialog = { title: string; message?: string; buttons: DialogButton[] };

export function captureDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = (): RaisedDialog[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as DialogButton[],
    }));
  return {
    all,
    /** Title and message of every alert so far, in order. */
    texts: () => all().map((d) => [d.title, d.message]),
    last: () => all().at(-1),
    /** Presses a button of the newest alert with that title. */
    press: async (title: string, button: string) => {
      const dialog = all()
        .filter((d) => d.title === title)
        .at(-1);
      const target = dialog?.buttons.find((b) => b.text === button);
      if (!target) throw new Error(`no "${button}" on an alert "${title}"`);
      await act(async () => {
        target.onPress?.();
      });
    },
  };
}
