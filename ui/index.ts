export { colors, dims, fonts, radius, shadows, spacing, displayTracking } from './theme';
export type { ColorName, DimName, FontKey, SpacingName } from './theme';

export { Icon } from './icons/Icon';
export type { IconProps } from './icons/Icon';
export { ICON_NAMES, isIconName } from './icons/iconNames';
export type { IconName } from './icons/iconNames';

export { Txt } from './controls/Txt';
export type { TxtProps, TxtWeight } from './controls/Txt';
export { Badge } from './controls/Badge';
export { Segmented } from './controls/Segmented';
export { Card } from './controls/Card';
export { ListCard, ListCardRow } from './controls/ListCard';
export { ListCardSlice } from './controls/ListCardSlice';
export { LIST_WINDOW } from './controls/listWindow';
export { IconButton } from './controls/IconButton';
export { pressArea, TEXT_BUTTON_AREA } from './controls/pressArea';
export { GrownPressable } from './controls/GrownPressable';
export { Toggle } from './controls/Toggle';
export type { ToggleProps } from './controls/Toggle';
export { CountBadge } from './controls/CountBadge';
export { CTA } from './controls/CTA';
export { SecondaryButton } from './controls/SecondaryButton';
export { FieldLabel } from './controls/FieldLabel';
export { FormError } from './controls/FormError';
export { NO_BROWSER_RING } from './controls/noBrowserRing';
export { Field } from './controls/Field';
export { TextField } from './controls/TextField';
export { Header } from './controls/Header';
export { BackHeader } from './controls/BackHeader';
export { Logo } from './controls/Logo';
export { Hairline } from './controls/Hairline';
export { Divider, divided } from './controls/Divider';
export type { DividerTone } from './controls/Divider';
export { CategoryChip } from './controls/CategoryChip';
export { ChoiceChip } from './controls/ChoiceChip';
export { Chip, CHIP_TONES } from './controls/Chip';
export type { ChipProps, ChipSize, ChipTone } from './controls/Chip';
export { CountStepper } from './controls/CountStepper';
export { Stepper } from './controls/Stepper';
export { Banner, BannerBox } from './controls/Banner';
export type { BannerTone } from './controls/Banner';
export type { StepperLook, StepperProps } from './controls/Stepper';
export { Section } from './controls/Section';
export type { CategoryChipProps } from './controls/CategoryChip';

export { Sheet } from './sheet/Sheet';
export type { SheetProps } from './sheet/Sheet';
export { ModalLayer } from './sheet/ModalLayer';
export { announce, installLiveRegion } from './a11y/announce';
export { useReducedMotion } from './a11y/useReducedMotion';
export { useScreenHeading } from './a11y/useScreenHeading';
export { pressKeys } from './a11y/pressKeys';
export { tabListKeys } from './a11y/tabListKeys';
export { tabStop } from './a11y/tabStop';
export { tabStopKey } from './a11y/tabStopKey';
export { NARROW_WINDOW, useNarrowWindow } from './screen/useNarrowWindow';
export { hideBehindModals } from './a11y/hideBehindModals';
export { pressedState } from './a11y/pressedState';

export { Screen } from './screen/Screen';
export { ScreenFooter } from './screen/ScreenFooter';
export { ScreenScroll } from './screen/ScreenScroll';
export { LoadFailed } from './screen/LoadFailed';
export { trackInAppHistory } from './navigation/inAppHistory';
export { useGoBack } from './navigation/useGoBack';
export { useSinglePress } from './press/useSinglePress';
export type { SinglePress } from './press/useSinglePress';

export { BottomNav } from './tabs/BottomNav';
export { NAV_ITEMS, FAB_OVERHANG, ABOVE_TAB_BAR } from './tabs/navItems';
export type { NavItem, NavKey } from './tabs/navItems';
export { TabsLayout } from './tabs/TabsLayout';

export { useToast } from './toast/useToast';
export type { ShowToast } from './toast/useToast';
export type { ToastMessage } from './toast/toastTypes';

export { SettingsMenuProvider, useSettingsMenu } from './settings-menu/SettingsMenuProvider';
export type { SettingsMenuOptions } from './settings-menu/SettingsMenuProvider';

export { EmojiPickerModal } from './emoji/EmojiPickerModal';

export {
  showDialog,
  DialogHost,
  showDeviceToast,
  DeviceToastHost,
  addHardwareBackListener,
  useHardwareBack,
  guardBrowserLeave,
  installPageStyle,
  listenForBrowserLeave,
} from './platform';
export type {
  DialogButton,
  DialogButtonStyle,
  DialogOptions,
  DeviceToastOptions,
} from './platform';
