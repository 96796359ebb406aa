/** The signed-in user's profile as screens see it, and the row it is built from. */
export interface Profile {
  displayName: string | null;
  avatarUrl: string | null;
  provider: string | null;
  isAdmin: boolean;
  /** Only an administrator can be in admin mode. */
  adminMode: boolean;
}

/** One `profiles` row. */
export interface ProfileRow {
  user_id: string;
  display_name: string | null;
  avatar_url: string | null;
  provider: string | null;
  role: string | null;
  admin_mode: boolean | null;
}

/** This month's use records, summed by outcome. */
export interface MonthlyOutcomes {
  eaten: number;
  discarded: number;
}

/** One `item_events` row as the monthly sums read it. */
export interface OutcomeRow {
  event_id: number;
  outcome: string;
  quantity: number | null;
}
