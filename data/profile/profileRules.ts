import type { MonthlyOutcomes, OutcomeRow, Profile, ProfileRow } from './types';

export const PROFILE_COLUMNS = 'user_id,display_name,avatar_url,provider,role,admin_mode';

export function toProfile(row: ProfileRow): Profile {
  const isAdmin = row.role === 'admin';
  return {
    displayName: row.display_name ?? null,
    avatarUrl: row.avatar_url ?? null,
    provider: row.provider ?? null,
    isAdmin,
    adminMode: isAdmin && row.admin_mode === true,
  };
}

/** A missing quantity counts as one; outcomes other than eaten and discarded count nowhere. */
export function sumOutcomes(rows: readonly OutcomeRow[]): MonthlyOutcomes {
  const sums: MonthlyOutcomes = { eaten: 0, discarded: 0 };
  for (const row of rows) {
    if (row.outcome !== 'eaten' && row.outcome !== 'discarded') continue;
    sums[row.outcome] += row.quantity ?? 1;
  }
  return sums;
}
