export type { ConsumptionStatsRow, StatsPeriod } from './types';
export { toStatsRow } from './toStatsRow';
export {
  consumptionStatsKey,
  consumptionStatsParams,
  fetchConsumptionStats,
  useConsumptionStats,
  type ConsumptionStatsRead,
} from './useConsumptionStats';
