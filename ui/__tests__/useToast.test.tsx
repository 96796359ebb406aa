import { AccessibilityInfo, Animated, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useToast } from '../toast/useToast';

function Harness() {
  const { toast, showToast } = useToast();
  return (
    <View>
      <Pressable onPress={() => showToast('첫 번째', 'check')}>
        <Text>first</Text>
      </Pressable>
      <Pressable onPress={() => showToast('두 번째')}>
        <Text>second</Text>
      </Pressable>
      {toast}
    </View>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has the screen reader say each message as it appears', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<Harness />);
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('second'));
    expect(spoken.mock.calls).toEqual([['첫 번째'], ['두 번째']]);
    spoken.mockRestore();
  });

  it('shows for 2000 ms, fades out over 220 ms, then leaves the tree', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('첫 번째')).toBeTruthy();
    advance(2000);
    expect(screen.getByText('첫 번째')).toBeTruthy();
    advance(260);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets a second toast replace the first at once and stay its own full time', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('first'));
    advance(1500);
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('첫 번째')).toBeNull();
    expect(screen.getByText('두 번째')).toBeTruthy();
    advance(1900);
    expect(screen.getByText('두 번째')).toBeTruthy();
    advance(400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps a toast shown during the previous fade-out for its full time', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('first'));
    advance(2100);
    fireEvent.press(screen.getByText('second'));
    advance(300);
    // The interrupted fade-out of the first must not clear the second.
    expect(screen.getByText('두 번째')).toBeTruthy();
    advance(1600);
    expect(screen.getByText('두 번째')).toBeTruthy();
    advance(400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('leaves no hide timer behind when the screen goes away', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<Harness />);
    fireEvent.press(screen.getByText('first'));
    advance(500);
    unmount();
    timing.mockClear();
    advance(5000);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
