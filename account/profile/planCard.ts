import { quotaLabel, type AiQuota } from '@/data/quota';

export interface PlanCardText {
  isPlus: boolean;
  title: string;
  lines: string[];
}

/** The plan card's wording; the "recipe" quota's plan decides which plan the user is on. */
export function planCardText(recipe: AiQuota, voice: AiQuota): PlanCardText {
  const r = quotaLabel(recipe);
  const v = quotaLabel(voice);
  if (recipe.plan === 'plus') {
    return {
      isPlus: true,
      title: '루칸 플러스 이용 중',
      lines: [`이번 달 레시피 ${r} · 음성 담기 ${v} 남음`],
    };
  }
  return {
    isPlus: false,
    title: '루칸 플러스',
    lines: [
      `무료 이용 중 · 이번 달 레시피 ${r} · 음성 담기 ${v} 남음`,
      'AI 넉넉하게 · 광고 없이 — 알아보기',
    ],
  };
}
