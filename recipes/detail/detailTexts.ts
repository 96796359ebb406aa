/** Texts of the detail screen that depend on its data. */
export const LOCKED_TEXT = '광고를 한 번 보면 이 레시피를 볼 수 있어요.';
export const LOAD_FAILED_TEXT = '레시피를 불러오지 못했어요';
/** The monthly allowance is used up: the server refused to write this detail. */
export const DETAIL_QUOTA_TEXT =
  '이번 달 볼 수 있는 레시피를 다 봤어요. 다음 달 1일에 다시 채워져요.';
export const NO_SESSION_TEXT = '레시피를 찾을 수 없어요.';
export const SAVE_LIMIT = 3;

export function allergyWarningText(warnings: readonly string[], allergy: string): string {
  return `${warnings.join(', ')} — '${allergy}' 알레르기가 있다면 빼거나 다른 재료로 바꿔 주세요.`;
}

export function allergyQuietNote(allergy: string): string {
  return `알레르기 '${allergy}' 제외로 만든 레시피예요. AI가 빠뜨릴 수 있으니 재료를 꼭 확인하세요.`;
}

export function expiredUsedText(names: readonly string[]): string {
  return `${names.join(', ')} — 냄새·색·끈적임을 확인하고 조금이라도 이상하면 쓰지 마세요. 속까지 충분히 익혀 드세요.`;
}

/** The toast after a save: the free plan's count, counted from before the save. */
export function savedToast(plusLike: boolean, savedBefore: number): string {
  if (plusLike) return '저장했어요 · AI 레시피 화면에서 다시 볼 수 있어요';
  const n = Math.min(savedBefore + 1, SAVE_LIMIT);
  return `저장했어요 (${n}/${SAVE_LIMIT}) · AI 레시피 화면에서 다시 볼 수 있어요`;
}

export function missingButtonText(buyCount: number): string {
  return buyCount > 0 ? `없는 재료 ${buyCount} · 장보기에 담기` : '부족한 재료 보기';
}
