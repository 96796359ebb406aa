import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CTA } from '../controls/CTA';
import { Txt } from '../controls/Txt';
import { Screen } from '../screen/Screen';
import { ScreenFooter } from '../screen/ScreenFooter';

const BOTTOM_INSET = 34;

function renderWithInset(ui: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: BOTTOM_INSET },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );
}

const bottomPadding = (style: unknown) =>
  (StyleSheet.flatten(style) as { paddingBottom?: number } | undefined)?.paddingBottom;

const scrollContent = () =>
  screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle as unknown;

describe('Screen', () => {
  it('ends a scrolling body above the bottom inset when nothing is pinned under it', () => {
    renderWithInset(
      <Screen scroll contentStyle={{ paddingBottom: 8, gap: 4 }}>
        <Txt>본문</Txt>
      </Screen>,
    );
    expect(bottomPadding(scrollContent())).toBe(24 + BOTTOM_INSET);
  });

  it('gives the inset to the footer, and lets the body above it end at its own padding', () => {
    renderWithInset(
      <Screen
        scroll
        contentStyle={{ paddingBottom: 8 }}
        footer={<CTA label="저장" onPress={jest.fn()} />}
        footerStyle={{ paddingTop: 12 }}
      >
        <Txt>본문</Txt>
      </Screen>,
    );
    expect(bottomPadding(scrollContent())).toBe(8);
    let footer = screen.getByRole('button', { name: '저장' }).parent;
    while (footer && bottomPadding(footer.props.style) === undefined) footer = footer.parent;
    expect(bottomPadding(footer?.props.style)).toBe(12 + BOTTOM_INSET);
  });

  it('pads a footer drawn by a body by its own space and the inset', () => {
    renderWithInset(
      <ScreenFooter space={16} testID="footer">
        <Txt>끝</Txt>
      </ScreenFooter>,
    );
    expect(bottomPadding(screen.getByTestId('footer').props.style)).toBe(16 + BOTTOM_INSET);
  });
});
