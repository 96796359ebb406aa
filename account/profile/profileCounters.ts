import type { Href } from 'expo-router';

import type { MonthlyOutcomes } from '@/data/profile';
import { daysUntil, hrefs, isInStock, PERISHING_DAYS, todayKST, type DotDate } from '@/domain';

/** Tabs are switched to; other screens open on top of the profile. */
export type CounterMove = 'navigate' | 'push';

export interface Counter {
  label: string;
  value: number;
  place: string;
  href: Href;
  move: CounterMove;
}

type CountedItem = { quantity: number; expiryDate: DotDate };

export interface CounterInputs {
  storageCount: number;
  items: readonly CountedItem[];
  outcomes: MonthlyOutcomes;
  today?: DotDate;
}

/** The six cells of the profile's grid, in reading order. */
export function profileCounters({
  storageCount,
  items,
  outcomes,
  today = todayKST(),
}: CounterInputs): Counter[] {
  const inStock = items.filter(isInStock);
  const days = inStock.map((item) => daysUntil(item.expiryDate, today));
  const soon = days.filter((d) => d >= 0 && d <= PERISHING_DAYS).length;
  const past = days.filter((d) => d < 0).length;
  return [
    {
      label: '보관장소',
      value: storageCount,
      place: '보관장소',
      href: hrefs.home(),
      move: 'navigate',
    },
    {
      label: '전체 재료',
      value: inStock.length,
      place: '전체재료',
      href: hrefs.list(),
      move: 'navigate',
    },
    {
      label: '임박 재료',
      value: soon,
      place: '임박재료',
      href: hrefs.notifications(),
      move: 'push',
    },
    {
      label: '지난 재료',
      value: past,
      place: '지난재료',
      href: hrefs.notifications(),
      move: 'push',
    },
    {
      label: '이번 달 먹은 개수',
      value: outcomes.eaten,
      place: '먹은개수',
      href: hrefs.stats(),
      move: 'push',
    },
    {
      label: '이번 달 버린 개수',
      value: outcomes.discarded,
      place: '버린개수',
      href: hrefs.stats(),
      move: 'push',
    },
  ];
}
