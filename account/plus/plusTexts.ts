/** The plan page's copy. Display only: the limits that apply are the ones the backend reports. */

/** Where the page was opened from; sent with the registration. */
export type PlusSource =
  'profile' | 'voice_limit' | 'recipe_limit' | 'detail_limit' | 'recipe_badge' | 'save_limit';

export const UNKNOWN_SOURCE = 'unknown';

/** The route's `from`, or "unknown" without one. */
export function plusSourceOf(from: string | undefined): string {
  return from ?? UNKNOWN_SOURCE;
}

export interface PlanRow {
  label: string;
  free: readonly string[];
  plus: readonly string[];
}

export const PLAN_ROWS: readonly PlanRow[] = [
  { label: 'AI 음성 담기', free: ['월 3회', '+광고 3회'], plus: ['월 100회'] },
  { label: 'AI 레시피 추천', free: ['월 1회', '+광고 3회'], plus: ['월 30회'] },
  { label: '다른 레시피 보기', free: ['광고 1회씩', '(월 3회)'], plus: ['1회씩 차감'] },
  { label: '레시피 저장', free: ['3개까지'], plus: ['제한 없음'] },
  { label: '광고', free: ['있음'], plus: ['없음'] },
];

export const SHARED_FEATURES = [
  '재료 등록·소비기한 알림',
  '가족과 보관장소 공유',
  '장보기 목록',
  '사용 기록과 통계',
  '요리 모드·단계별 타이머',
] as const;

export const PLUS_PRICE = {
  monthly: '월 3,900원',
  yearly: '연 29,000원',
  yearlyNote: '월 약 2,400원꼴 · 38% 할인',
} as const;

export const PRICE_FINE_PRINT =
  '첫 달 무료 · Google Play 로 결제되며 해지하지 않으면 자동으로 갱신돼요. 해지는 Google Play 구독 관리에서 언제든 할 수 있어요. 가격과 혜택은 출시 전에 바뀔 수 있어요.';
