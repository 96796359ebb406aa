import type { RecipeSession } from '@/data/recipes';

const hasEntry = (details: RecipeSession['details'], key: string) =>
  details != null && details[key] != null;

/**
 * A detail opened before opens freely; otherwise only the session's first detail is free, and
 * that is whichever is opened first, not index 0.
 */
export function detailNeedsUnlock(
  session: Pick<RecipeSession, 'details' | 'free_detail_used'>,
  index: number,
): boolean {
  if (hasEntry(session.details, String(index))) return false;
  const anySeen = Object.keys(session.details ?? {}).some((key) => hasEntry(session.details, key));
  return session.free_detail_used === true || anySeen;
}
