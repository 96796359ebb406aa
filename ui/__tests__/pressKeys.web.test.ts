import { pressKeys } from '../a11y/pressKeys.web';

type Handler = { onKeyDown: (event: object) => void };

describe('keys standing for presses in the browser', () => {
  it.each([
    [' ', false, 'press'],
    ['Enter', true, 'long press'],
    ['F10', true, 'long press'],
    ['ContextMenu', false, 'long press'],
    ['Enter', false, 'nothing'],
    ['F10', false, 'nothing'],
    ['a', false, 'nothing'],
  ])('%j (Shift %s) is a %s', (key, shiftKey, outcome) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const preventDefault = jest.fn();
    (pressKeys({ onPress, onLongPress }) as Handler).onKeyDown({ key, shiftKey, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(outcome === 'press' ? 1 : 0);
    expect(onLongPress).toHaveBeenCalledTimes(outcome === 'long press' ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(outcome === 'nothing' ? 0 : 1);
  });

  it('adds no key handler without a handler to call', () => {
    expect(pressKeys({})).toEqual({});
    const onLongPress = jest.fn();
    const preventDefault = jest.fn();
    (pressKeys({ onLongPress }) as Handler).onKeyDown({
      key: ' ',
      shiftKey: false,
      preventDefault,
    });
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
