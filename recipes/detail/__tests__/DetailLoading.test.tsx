import { fireEvent, render, screen } from '@testing-library/react-native';

import { DetailLoading } from '../DetailLoading';

const handlers = () => ({ onUnlock: jest.fn(), onPlus: jest.fn(), onRetry: jest.fn() });

describe('a locked recipe detail', () => {
  it('offers the ad where one can show', () => {
    const on = handlers();
    render(
      <DetailLoading error="잠겨 있어요" locked unlocking={false} canRetry adsAvailable {...on} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '광고 보고 보기' }));
    expect(on.onUnlock).toHaveBeenCalledTimes(1);
  });

  it('in a browser, says no ad can show and offers the plan instead', () => {
    const on = handlers();
    render(
      <DetailLoading
        error="잠겨 있어요"
        locked
        unlocking={false}
        canRetry
        adsAvailable={false}
        {...on}
      />,
    );
    expect(screen.queryByRole('button', { name: '광고 보고 보기' })).toBeNull();
    expect(screen.getByText('브라우저에서는 광고를 볼 수 없어요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '플러스 알아보기' }));
    expect(on.onPlus).toHaveBeenCalledTimes(1);
    expect(on.onUnlock).not.toHaveBeenCalled();
  });
});
