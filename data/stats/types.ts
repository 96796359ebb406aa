import type { DashDate, DatePeriod } from '@/domain';

/** The unit of the statistics. */
export type StatsPeriod = DatePeriod;

/** One row of `consumption_stats`: one item in one period, with its counts made numbers. */
export interface ConsumptionStatsRow {
  period_start: DashDate;
  item_key: string;
  item_name: string;
  category_name: string | null;
  eaten: number;
  discarded: number;
}
