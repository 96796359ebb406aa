// One import per icon keeps the bundle to the icons the app draws.
import type { LucideIcon } from 'lucide-react-native';
import AlarmClock from 'lucide-react-native/icons/alarm-clock';
import Archive from 'lucide-react-native/icons/archive';
import ArrowDownNarrowWide from 'lucide-react-native/icons/arrow-down-narrow-wide';
import BatteryFull from 'lucide-react-native/icons/battery-full';
import Bookmark from 'lucide-react-native/icons/bookmark';
import BookmarkCheck from 'lucide-react-native/icons/bookmark-check';
import Bell from 'lucide-react-native/icons/bell';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Container from 'lucide-react-native/icons/container';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import ExternalLink from 'lucide-react-native/icons/external-link';
import House from 'lucide-react-native/icons/house';
import KeyRound from 'lucide-react-native/icons/key-round';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Package from 'lucide-react-native/icons/package';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ScanBarcode from 'lucide-react-native/icons/scan-barcode';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Share from 'lucide-react-native/icons/share';
import Share2 from 'lucide-react-native/icons/share-2';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Signal from 'lucide-react-native/icons/signal';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Wifi from 'lucide-react-native/icons/wifi';
import Wine from 'lucide-react-native/icons/wine';
import X from 'lucide-react-native/icons/x';

import type { IconName } from './iconNames';

export const LUCIDE_ICONS: Record<Exclude<IconName, 'refrigerator'>, LucideIcon> = {
  'alarm-clock': AlarmClock,
  archive: Archive,
  'arrow-down-narrow-wide': ArrowDownNarrowWide,
  'battery-full': BatteryFull,
  bookmark: Bookmark,
  'bookmark-check': BookmarkCheck,
  bell: Bell,
  'briefcase-medical': BriefcaseMedical,
  'chart-column': ChartColumn,
  'chef-hat': ChefHat,
  check: Check,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  container: Container,
  ellipsis: Ellipsis,
  'external-link': ExternalLink,
  house: House,
  'key-round': KeyRound,
  mic: Mic,
  minus: Minus,
  package: Package,
  pencil: Pencil,
  plus: Plus,
  receipt: Receipt,
  'refresh-cw': RefreshCw,
  'scan-barcode': ScanBarcode,
  search: Search,
  settings: Settings,
  'sliders-horizontal': SlidersHorizontal,
  share: Share,
  'share-2': Share2,
  'shield-check': ShieldCheck,
  'shopping-cart': ShoppingCart,
  signal: Signal,
  snowflake: Snowflake,
  star: Star,
  'trash-2': Trash2,
  user: User,
  users: Users,
  wifi: Wifi,
  wine: Wine,
  x: X,
};
