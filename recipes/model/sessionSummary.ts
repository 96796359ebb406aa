/** What a session's options summary shows: chips of what was applied, notices of what was not. */
import type { RecipeSession } from '@/data/recipes';
import { eulReul } from '@/domain';

import { cuisineLabel, dietLabel } from '../options/recipeOptions';

export function sessionSummary(
  session: Pick<RecipeSession, 'options' | 'main_items'>,
  allergy: string,
): { chips: string[]; notices: string[] } {
  const o = (session.options ?? {}) as Partial<NonNullable<RecipeSession['options']>>;
  const check = o.inputCheck ?? ({} as Partial<NonNullable<typeof o.inputCheck>>);
  const chips: string[] = [];
  const notices: string[] = [];
  if (o.menu && check.menu === 'applied') chips.push(o.menu);
  if (o.cuisine && o.cuisine !== 'any') chips.push(cuisineLabel(o.cuisine));
  if (o.diet && o.diet !== 'none') chips.push(dietLabel(o.diet));
  if (o.hasAllergy === true && check.allergy === 'applied' && allergy)
    chips.push(`${allergy} 제외`);
  if (o.includeExpired === true) chips.push('기한 지난 재료 포함');
  const mains = (session.main_items ?? []).map((m) => m.name);
  if (o.auto === true && mains.length > 0) chips.push(`자동: ${mains.join('·')}`);
  if (o.menu && check.menu === 'ignored') {
    notices.push(`'${o.menu}'은(는) 음식 이름이 아니거나 식단에 맞지 않아 반영하지 않았어요.`);
  }
  if (o.menu && check.menu === 'not_in_collection') {
    notices.push(`앱의 레시피 모음에는 '${o.menu}' 레시피가 없어서 냉장고 재료로 추천했어요.`);
  }
  if (o.menu && check.menu === 'unmatched') {
    notices.push(`'${o.menu}'에는 고른 재료가 들어가지 않아 반영하지 않았어요.`);
  }
  const unused = o.unusedMains ?? [];
  const lastUnused = unused.at(-1);
  if (lastUnused) {
    notices.push(`${unused.join(', ')}${eulReul(lastUnused)} 쓰는 레시피는 찾지 못했어요.`);
  }
  if (o.hasAllergy === true && check.allergy === 'ignored') {
    notices.push('알레르기 입력이 식재료와 관련이 없어 반영하지 않았어요.');
  }
  return { chips, notices };
}
