/**
 * The daily expiry digests, computed on the device: which items each of the next seven days
 * names, when its notice fires, and the signature that tells the sync when to reschedule.
 * Days are counted on the Korean calendar; the firing hour is read on the device's clock.
 */
import { addDaysToDotDate, todayKST, type DotDate } from '@/domain/dates';
import { daysUntil } from '@/domain/expiry';
import { withIGa } from '@/domain/particles';
import { parseStoredObject } from '@/domain/storedObject';

/** The `kind` of the data record every local notice of the app carries. */
export type NotificationKind = 'expiry-digest' | 'test' | 'cook-timer';

export interface NotificationPrefs {
  enabled: boolean;
  /** Device-local hour at which a digest fires. */
  hour: number;
  minute: number;
  /** An item is named from this many days before its expiry date up to the date itself. */
  leadDays: number;
}

export const DEFAULT_PREFS: Readonly<NotificationPrefs> = {
  enabled: true,
  hour: 9,
  minute: 0,
  leadDays: 3,
};
export const HOUR_OPTIONS: readonly number[] = [7, 8, 9, 12, 18, 21];
export const LEAD_DAY_OPTIONS: readonly number[] = [1, 2, 3, 7];
/** Digests cover today and the six days after it. */
export const HORIZON_DAYS = 7;
export const DIGEST_TITLE = '곧 상해요';

export interface ExpiryDigest {
  at: Date;
  title: string;
  body: string;
}

/** What the digests read of an `Item`. */
export interface DigestItem {
  id: string;
  name: string;
  quantity: number;
  expiryDate: DotDate;
}

/** Where the firing moment of a day comes from; the device's own clock unless a test swaps it. */
export interface LocalCalendar {
  /** Epoch ms of hour:minute on the local calendar date of `nowMs` plus `dayOffset` days. */
  momentOn(nowMs: number, dayOffset: number, hour: number, minute: number): number;
}

export const deviceCalendar: LocalCalendar = {
  momentOn(nowMs, dayOffset, hour, minute) {
    // Deliberately local: the user picks the hour on the phone's own clock.
    const now = new Date(nowMs);
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      hour,
      minute,
      0,
      0,
    ).getTime();
  },
};

/** The stored preferences laid over the defaults; unreadable text gives the defaults. */
export function prefsFromStoredText(text: string | null | undefined): NotificationPrefs {
  return { ...DEFAULT_PREFS, ...(parseStoredObject(text) as Partial<NotificationPrefs> | null) };
}

/** The body of one day's digest; `items` are that day's items, soonest first. */
export function digestBody(items: readonly DigestItem[], day: DotDate): string {
  const first = items[0];
  if (!first) return '';
  const n = daysUntil(first.expiryDate, day);
  const others = items.length - 1;
  if (others === 0) {
    return n === 0
      ? `${withIGa(first.name)} 오늘까지예요`
      : `${withIGa(first.name)} ${n}일 남았어요`;
  }
  return n === 0
    ? `${first.name} 외 ${others}개를 오늘까지 드세요`
    : `${first.name} 외 ${others}개가 ${n}일 안에 상해요`;
}

/** Up to one digest a day for the next seven days, in day order. */
export function buildDigests(
  items: readonly DigestItem[],
  prefs: NotificationPrefs,
  now: Date = new Date(),
  calendar: LocalCalendar = deviceCalendar,
): ExpiryDigest[] {
  const nowMs = now.getTime();
  const today = todayKST(nowMs);
  // Days left from today, worked out once per item: on day d an item has d fewer. Sorted by
  // them (ties in list order), each day's items are one run of this list, soonest first.
  const dated = items
    .map((item, index) => ({ item, index, left: daysUntil(item.expiryDate, today) }))
    .filter(({ item, left }) => item.quantity > 0 && left >= 0 && Number.isFinite(left))
    .sort((a, b) => a.left - b.left || a.index - b.index);
  const digests: ExpiryDigest[] = [];
  let first = 0;
  for (let d = 0; d < HORIZON_DAYS; d += 1) {
    const at = calendar.momentOn(nowMs, d, prefs.hour, prefs.minute);
    // Equal counts as past; a NaN moment from a damaged preference is never later either.
    if (!(at > nowMs)) continue;
    while (first < dated.length && dated[first]!.left < d) first += 1;
    let last = first;
    while (last < dated.length && dated[last]!.left - d <= prefs.leadDays) last += 1;
    if (last === first) continue;
    const day = addDaysToDotDate(today, d);
    const due = dated.slice(first, last).map(({ item }) => item);
    digests.push({ at: new Date(at), title: DIGEST_TITLE, body: digestBody(due, day) });
  }
  return digests;
}

/**
 * Everything that decides the digests in one text: the Korean date, the preferences, and each
 * dated item's id, date and whether it is in stock. Names are left out on purpose.
 */
export function digestSignature(
  items: readonly DigestItem[],
  prefs: NotificationPrefs,
  now: Date = new Date(),
): string {
  const entries = items
    .filter((item) => item.expiryDate !== '')
    .map((item) => `${item.id}:${item.expiryDate}:${item.quantity > 0 ? 1 : 0}`)
    // Plain code-unit order, not locale order, so the text is the same on every device.
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
  return [
    todayKST(now.getTime()),
    prefs.enabled ? 'on' : 'off',
    `${prefs.hour}:${prefs.minute}`,
    String(prefs.leadDays),
    entries,
  ].join('#');
}
