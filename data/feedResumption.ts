/** The subscription states of the change feed that matter here, as supabase-js reports them. */
export type FeedStatus = 'SUBSCRIBED' | 'TIMED_OUT' | 'CLOSED' | 'CHANNEL_ERROR';

/**
 * Tells, status by status, when the change feed is subscribed again after an error or a time-out:
 * changes made in between were never delivered, so the reads they touch must be made afresh.
 * The first subscription is no gap; a closed channel was ended on purpose.
 */
export function feedResumption(onResumed: () => void): (status: FeedStatus) => void {
  let interrupted = false;
  return (status) => {
    if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') interrupted = true;
    else if (status === 'SUBSCRIBED' && interrupted) {
      interrupted = false;
      onResumed();
    }
  };
}
