/** Days of backend timestamps, on the Korean calendar whatever zone the timestamp is written in. */
import { todayKST, type DotDate } from './dates';

// Postgres writes up to six fractional digits and may write "+09" or a blank before the time;
// not every script engine's Date.parse takes those, so they are put in the plain ISO form first.
const TIMESTAMP =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(\.\d+)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function epochMs(iso: string): number {
  const m = TIMESTAMP.exec(iso.trim());
  if (!m) return NaN;
  const [, date, time, fraction = '', zone = 'Z'] = m;
  const millis = fraction ? `.${fraction.slice(1, 4).padEnd(3, '0')}` : '';
  const offset = /^[+-]\d{2}$/.test(zone)
    ? `${zone}:00`
    : /^[+-]\d{4}$/.test(zone)
      ? `${zone.slice(0, 3)}:${zone.slice(3)}`
      : zone.toUpperCase();
  return Date.parse(`${date}T${time}${millis}${offset}`);
}

/** The Korean calendar day of an ISO timestamp; null when it cannot be read. */
export function kstDayOfTimestamp(iso: string | null | undefined): DotDate | null {
  if (!iso) return null;
  const ms = epochMs(iso);
  return Number.isNaN(ms) ? null : todayKST(ms);
}

/**
 * "MM/DD" of a timestamp's Korean day. A timestamp that cannot be read shows its own characters
 * 6 to 10, as written.
 */
export function kstMonthDay(iso: string | null | undefined): string {
  const day = kstDayOfTimestamp(iso);
  if (day) return `${day.slice(5, 7)}/${day.slice(8, 10)}`;
  return (iso ?? '').slice(5, 10).replace('-', '/');
}
