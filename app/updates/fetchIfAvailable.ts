import { logAction } from '@/domain/actionLog';

import { failureMessage, isNoUpdateFailure } from './updateErrors';
import { updateService } from './updateService';

export type FetchOutcome = 'none' | 'downloaded' | 'error';

/** Checks and, when there is something, downloads. `label` names the check in the log. */
export async function fetchIfAvailable(label: string): Promise<FetchOutcome> {
  try {
    if (!(await updateService.check())) return 'none';
    logAction('업데이트/다운로드', label);
    return (await updateService.download()) ? 'downloaded' : 'none';
  } catch (failure) {
    if (isNoUpdateFailure(failure)) return 'none';
    logAction('업데이트/오류', label, { message: failureMessage(failure) });
    return 'error';
  }
}
