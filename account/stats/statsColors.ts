import { colors } from '@/ui';

/** The two outcomes, in the chart, the legend, the swatches and the list tracks. */
export const OUTCOME_COLORS = { eaten: '#2A7FA8', discarded: colors.amber500 } as const;
