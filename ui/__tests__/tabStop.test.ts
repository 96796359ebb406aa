import { tabStop } from '../a11y/tabStop.web';
import { tabStopKey } from '../a11y/tabStopKey';

describe("a tab list's one Tab stop", () => {
  it.each([
    ['the selected tab', ['a', 'b', 'c'], 'b', 'b'],
    ['the first while none is selected', ['a', 'b', 'c'], null, 'a'],
    ['the first while the selected tab is not in the list', ['a', 'b'], 'gone', 'a'],
    ['none in an empty list', [], 'a', undefined],
  ])('sits on %s', (_case, keys, selected, stop) => {
    expect(tabStopKey(keys, selected)).toBe(stop);
  });

  // The phone's tabs keep their focus (BottomNav and StorageTabs screen tests).
  it('takes the other tabs out of the Tab order in the browser', () => {
    expect([tabStop(true), tabStop(false)]).toEqual([{ tabIndex: 0 }, { tabIndex: -1 }]);
  });
});
