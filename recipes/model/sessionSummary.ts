/** What a session's options summary shows: chips of what was applied, notices of what was not. */
import type { RecipeSession } from '@/data/recipes';
import { eulReul } from '@/domain';

import { cuisineLabel, dietLabel } from '../options/recipeOptions';

type Options = Partial<NonNullable<RecipeSession['options']>>;
type InputCheck = Partial<NonNullable<Options['inputCheck']>>;

function summaryChips(o: Options, check: InputCheck, allergy: string, mains: readonly string[]) {
  const chips: string[] = [];
  if (o.menu && check.menu === 'applied') chips.push(o.menu);
  if (o.cuisine && o.cuisine !== 'any') chips.push(cuisineLabel(o.cuisine));
  if (o.diet && o.diet !== 'none') chips.push(dietLabel(o.diet));
  if (o.hasAllergy === true && check.allergy === 'applied' && allergy)
    chips.push(`${allergy} 제외`);
  if (o.includeExpired === true) chips.push('기한 지난 재료 포함');
  if (o.auto === true && mains.length > 0) chips.push(`자동: ${mains.join('·')}`);
  return chips;
}

/** Why the asked-for menu was not followed, when it was not. */
function menuNotice(menu: string, outcome: InputCheck['menu']): string | null {
  if (outcome === 'ignored') {
    return `'${menu}'은(는) 음식 이름이 아니거나 식단에 맞지 않아 반영하지 않았어요.`;
  }
  if (outcome === 'not_in_collection') {
    return `앱의 레시피 모음에는 '${menu}' 레시피가 없어서 냉장고 재료로 추천했어요.`;
  }
  if (outcome === 'unmatched') return `'${menu}'에는 고른 재료가 들어가지 않아 반영하지 않았어요.`;
  return null;
}

function summaryNotices(o: Options, check: InputCheck) {
  const notices: string[] = [];
  const menu = o.menu ? menuNotice(o.menu, check.menu) : null;
  if (menu) notices.push(menu);
  const unused = o.unusedMains ?? [];
  const lastUnused = unused.at(-1);
  if (lastUnused) {
    notices.push(`${unused.join(', ')}${eulReul(lastUnused)} 쓰는 레시피는 찾지 못했어요.`);
  }
  if (o.hasAllergy === true && check.allergy === 'ignored') {
    notices.push('알레르기 입력이 식재료와 관련이 없어 반영하지 않았어요.');
  }
  return notices;
}

export function sessionSummary(
  session: Pick<RecipeSession, 'options' | 'main_items'>,
  allergy: string,
): { chips: string[]; notices: string[] } {
  const o = (session.options ?? {}) as Options;
  const check = o.inputCheck ?? ({} as InputCheck);
  const mains = (session.main_items ?? []).map((m) => m.name);
  return { chips: summaryChips(o, check, allergy, mains), notices: summaryNotices(o, check) };
}
