import { Pressable, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';

import {
  SettingsMenuProvider,
  useSettingsMenu,
  type SettingsMenuOptions,
} from '../settings-menu/SettingsMenuProvider';

function Opener({ options }: { options?: SettingsMenuOptions }) {
  const { open } = useSettingsMenu();
  return (
    <Pressable onPress={() => open(options)}>
      <Text>open menu</Text>
    </Pressable>
  );
}

function routes(options?: SettingsMenuOptions) {
  return {
    _layout: () => (
      <SettingsMenuProvider>
        <Slot />
      </SettingsMenuProvider>
    ),
    index: () => <Opener options={options} />,
    'storage-settings': () => <Text>storage settings</Text>,
    'category-settings': () => <Text>category settings</Text>,
  };
}

describe('settings menu', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener />)).toThrow(
      'useSettingsMenu 는 SettingsMenuProvider 내부에서만 사용할 수 있습니다.',
    );
  });

  it("opens the list tab's storage settings", () => {
    const view = renderRouter(routes({ from: '목록', storageId: '7' }), { initialUrl: '/' });
    fireEvent.press(screen.getByText('open menu'));
    fireEvent.press(screen.getByText('보관장소 설정'));
    expect(view.getPathnameWithParams()).toBe('/storage-settings?storageId=7');
    expect(log).toHaveBeenCalledWith('[action] 목록/보관장소설정 \u2192 /storage-settings', {
      storageId: '7',
    });
    expect(screen.queryByText('카테고리 설정')).toBeNull();
  });

  it('defaults to the 설정 places and no storage id', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    fireEvent.press(screen.getByText('open menu'));
    fireEvent.press(screen.getByText('보관장소 설정'));
    expect(view.getPathnameWithParams()).toBe('/storage-settings');
    expect(log).toHaveBeenCalledWith('[action] 설정/보관장소설정 \u2192 /storage-settings', {
      storageId: undefined,
    });
  });

  it('opens category settings and closes on the dim', () => {
    const view = renderRouter(routes({ from: '홈' }), { initialUrl: '/' });
    fireEvent.press(screen.getByText('open menu'));
    fireEvent.press(screen.getByLabelText('메뉴 닫기'));
    expect(screen.queryByText('카테고리 설정')).toBeNull();
    fireEvent.press(screen.getByText('open menu'));
    fireEvent.press(screen.getByText('카테고리 설정'));
    expect(view.getPathname()).toBe('/category-settings');
    expect(log).toHaveBeenCalledWith('[action] 홈/카테고리설정 \u2192 /category-settings');
  });
});
