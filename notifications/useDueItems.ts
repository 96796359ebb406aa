import { useEffect, useState } from 'react';

import { useDigestItems, type DueItemsRead } from '@/data/items';

import { HORIZON_DAYS, LEAD_DAY_OPTIONS } from './digests';
import { loadPrefs } from './prefsStore';

/** Beyond this the span is left open rather than counted out in dates. */
const OPEN_ENDED_AFTER_DAYS = 36_500;

/**
 * How many days after today the digests can reach: the last day they cover plus the lead time,
 * the widest the settings offer or, when wider, the one stored on the device. Null: no end.
 */
export function digestSpanDays(storedLeadDays: unknown): number | null {
  const widest = Math.max(...LEAD_DAY_OPTIONS);
  const stored = Number(storedLeadDays);
  const lead = Number.isFinite(stored) ? Math.max(widest, Math.ceil(stored)) : widest;
  return lead > OPEN_ENDED_AFTER_DAYS ? null : HORIZON_DAYS - 1 + lead;
}

/** The items any digest can name, whichever lead time the preferences hold now or next. */
export function useDueItems(): DueItemsRead {
  const [storedLeadDays, setStoredLeadDays] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    void loadPrefs().then((prefs) => {
      if (live) setStoredLeadDays(prefs.leadDays);
    });
    return () => {
      live = false;
    };
  }, []);
  return useDigestItems(digestSpanDays(storedLeadDays));
}
