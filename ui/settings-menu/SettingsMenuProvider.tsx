import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';

import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/iconNames';
import { ModalLayer } from '../sheet/ModalLayer';
import { pressKeys } from '../a11y/pressKeys';
import { colors, radius, shadows, spacing } from '../theme';

export type SettingsMenuOptions = { from?: string; storageId?: string };

type SettingsMenu = { open: (options?: SettingsMenuOptions) => void };

const SettingsMenuContext = createContext<SettingsMenu | null>(null);

export function useSettingsMenu(): SettingsMenu {
  const menu = useContext(SettingsMenuContext);
  if (!menu) {
    throw new Error('useSettingsMenu 는 SettingsMenuProvider 내부에서만 사용할 수 있습니다.');
  }
  return menu;
}

export function SettingsMenuProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Narrower on a narrow window (a zoomed-in browser), so the card keeps its margin on the left too.
  const menuWidth = Math.min(MENU_WIDTH, useWindowDimensions().width - 2 * MENU_MARGIN);
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<SettingsMenuOptions>({});

  const open = useCallback((next?: SettingsMenuOptions) => {
    setOptions(next ?? {});
    setVisible(true);
  }, []);
  const close = () => setVisible(false);
  const menu = useMemo(() => ({ open }), [open]);
  const from = options.from ?? '설정';

  const openStorageSettings = () => {
    close();
    const { storageId } = options;
    logAction(`${from}/보관장소설정`, '/storage-settings', { storageId });
    router.push(hrefs.storageSettings({ storageId }));
  };
  const openCategorySettings = () => {
    close();
    logAction(`${from}/카테고리설정`, '/category-settings');
    router.push(hrefs.categorySettings());
  };

  return (
    <SettingsMenuContext.Provider value={menu}>
      {children}
      <ModalLayer
        open={visible}
        onClose={close}
        title="설정 메뉴"
        dim="menu"
        closeLabel="메뉴 닫기"
      >
        <View
          accessibilityRole="menu"
          accessibilityLabel="설정"
          style={[styles.card, { top: insets.top + 52, minWidth: menuWidth }]}
        >
          <MenuRow icon="refrigerator" label="보관장소 설정" onPress={openStorageSettings} />
          <View style={styles.separator} />
          <MenuRow icon="pencil" label="카테고리 설정" onPress={openCategorySettings} />
        </View>
      </ModalLayer>
    </SettingsMenuContext.Provider>
  );
}

function MenuRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      {...pressKeys({ onPress })}
      style={styles.row}
    >
      <Icon name={icon} size={18} color={colors.espresso700} />
      <Txt weight="medium" size={14}>
        {label}
      </Txt>
    </Pressable>
  );
}

const MENU_WIDTH = 200;
const MENU_MARGIN = spacing.four;

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: MENU_MARGIN,
    paddingVertical: spacing.oneHalf,
    backgroundColor: colors.cream0,
    borderRadius: radius.lg,
    ...shadows.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.three,
  },
  separator: { height: 1, backgroundColor: colors.cream200, marginHorizontal: spacing.three },
});
