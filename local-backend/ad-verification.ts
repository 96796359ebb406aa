import type { Queryable } from './db/engine';

/** The app's build settings that name real rewarded-ad units (test units need no verification). */
export const REWARDED_AD_SETTINGS = ['EXPO_PUBLIC_ADMOB_REWARDED_ID'];

/**
 * The warning to log at start when real rewarded ads are configured but bonuses are still granted
 * without the ad network's confirmation; null when there is nothing to warn of.
 */
export async function adVerificationWarning(
  db: Queryable,
  env: Record<string, string | undefined>,
): Promise<string | null> {
  const configured = REWARDED_AD_SETTINGS.filter((name) => env[name]?.trim());
  if (configured.length === 0) return null;
  const { rows } = await db.query<{ on: boolean }>(
    'select coalesce((select verify_rewards from public.ad_reward_settings), false) as on',
  );
  if (rows[0]?.on) return null;
  return (
    `[backend] warning: ${configured.join(', ')} is set but rewarded-ad verification is off, so ` +
    'ad bonuses are granted without a watched ad. Turn it on once the ad network calls ad-reward: ' +
    'update public.ad_reward_settings set verify_rewards = true;'
  );
}
