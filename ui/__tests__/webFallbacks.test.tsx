import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web twins, imported directly: jest runs the native platform by default.
import { DialogHost, showDialog } from '../platform/dialog.web';
import { DeviceToastHost, showDeviceToast } from '../platform/deviceToast';

describe('web dialog', () => {
  it('shows dialogs one at a time and runs the pressed button after closing', () => {
    const order: string[] = [];
    render(<DialogHost />);
    act(() => {
      showDialog({
        title: '삭제할까요?',
        message: '되돌릴 수 없어요.',
        buttons: [
          { text: '취소', style: 'cancel', onPress: () => order.push('cancel') },
          { text: '삭제', style: 'destructive', onPress: () => order.push('delete') },
        ],
      });
      showDialog({ title: '완료' });
    });
    expect(screen.getByText('삭제할까요?')).toBeTruthy();
    expect(screen.getByText('되돌릴 수 없어요.')).toBeTruthy();
    expect(screen.queryByText('완료')).toBeNull();
    fireEvent.press(screen.getByText('삭제'));
    expect(order).toEqual(['delete']);
    expect(screen.queryByText('삭제할까요?')).toBeNull();
    expect(screen.getByText('완료')).toBeTruthy();
    fireEvent.press(screen.getByText('확인'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('device toast without a system toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, 2000],
    [{ long: true }, 3500],
  ])('with %j shows for %d ms', (options, ms) => {
    render(<DeviceToastHost />);
    act(() => showDeviceToast('저장했어요', options));
    expect(screen.getByText('저장했어요')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('저장했어요')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('device-toast')).toBeNull();
  });

  it('replaces a shown message and times the new one from its own call', () => {
    render(<DeviceToastHost />);
    act(() => showDeviceToast('하나'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showDeviceToast('둘'));
    expect(screen.queryByText('하나')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('둘')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('device-toast')).toBeNull();
  });
});
