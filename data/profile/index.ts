export type { MonthlyOutcomes, Profile, ProfileRow } from './types';
export { PROFILE_COLUMNS, sumOutcomes, toProfile } from './profileRules';
export { useProfile, type ProfileRead } from './useProfile';
export { useSetAdminMode } from './useSetAdminMode';
export { useMonthlyOutcomes, type MonthlyOutcomesRead } from './useMonthlyOutcomes';
