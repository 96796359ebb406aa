import { renderHook } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { hasInAppHistory, trackPushedEntries } from '../navigation/inAppHistory.web';
import { useGoBack } from '../navigation/useGoBack';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

describe('useGoBack on a phone', () => {
  beforeEach(() => resetRouterMock());

  it('goes back when the stack has a screen below', () => {
    const { result } = renderHook(() => useGoBack('/shopping'));
    result.current();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('otherwise replaces the screen with the one it belongs to', () => {
    mockRouter.canGoBack.mockImplementation(() => false);
    const { result } = renderHook(() => useGoBack('/list?storageId=3'));
    result.current();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/list?storageId=3');
  });
});

/** A tab's history as the browser keeps it, entries carrying the router's ids. */
function browserHistory(firstState: unknown = null) {
  const entries: { state: unknown }[] = [{ state: firstState }];
  let at = 0;
  const history = {
    get state() {
      return entries[at]?.state;
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, { state });
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at] = { state };
    },
    go(n: number) {
      at = Math.max(0, Math.min(entries.length - 1, at + n));
    },
  };
  return history as unknown as History & { go: (n: number) => void };
}

describe('in-app history in a browser', () => {
  it('is there only on entries this page pushed', () => {
    const history = browserHistory();
    trackPushedEntries(history);
    history.replaceState({ id: 'home' }, '');
    expect(hasInAppHistory(history)).toBe(false);
    history.pushState({ id: 'shopping' }, '', '/shopping');
    expect(hasInAppHistory(history)).toBe(true);
    history.replaceState({ id: 'shopping' }, '', '/shopping?x=1');
    expect(hasInAppHistory(history)).toBe(true);
    history.go(-1);
    expect(hasInAppHistory(history)).toBe(false);
  });

  it('is not there after a reload, whatever the tab held before', () => {
    // The browser keeps the state of the entry reloaded; this page pushed none of it.
    const history = browserHistory({ id: 'from-an-earlier-visit' });
    trackPushedEntries(history);
    expect(hasInAppHistory(history)).toBe(false);
  });

  it('counts pushes once however often tracking is asked for', () => {
    const history = browserHistory();
    trackPushedEntries(history);
    trackPushedEntries(history);
    history.pushState({ id: 'item' }, '', '/item/1');
    expect(hasInAppHistory(history)).toBe(true);
    history.go(-1);
    expect(hasInAppHistory(history)).toBe(false);
  });
});
