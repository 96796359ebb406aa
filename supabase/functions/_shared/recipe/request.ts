import { badRequest } from '../http.ts';
import type { Cuisine, Diet, RecipeRequestOptions } from './types.ts';

export const MAX_OPTION_TEXT = 20;
export const MAX_MAIN_ITEMS = 5;
const CUISINES: Cuisine[] = ['any', 'korean', 'japanese', 'chinese', 'western', 'fusion'];
const DIETS: Diet[] = ['none', 'vegetarian', 'vegan'];

export interface SuggestBody {
  mainItemIds: string[];
  options: RecipeRequestOptions;
}

export interface DetailBody {
  sessionId: string;
  index: number;
  allergy: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function optionText(value: unknown, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${label} 형식이 올바르지 않아요.`);
  const text = value.trim();
  if (text.length > MAX_OPTION_TEXT)
    throw badRequest(`${label}은(는) ${MAX_OPTION_TEXT}자까지 쓸 수 있어요.`);
  return text;
}

export function readSuggestBody(body: Record<string, unknown>): SuggestBody {
  const ids = body.mainItemIds ?? [];
  if (!Array.isArray(ids)) throw badRequest('재료 목록 형식이 올바르지 않아요.');
  if (ids.length > MAX_MAIN_ITEMS)
    throw badRequest(`재료는 ${MAX_MAIN_ITEMS}개까지 고를 수 있어요.`);
  const mainItemIds: string[] = [];
  for (const id of ids) {
    const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
    if (typeof text !== 'string' || !/^\d{1,18}$/.test(text)) {
      throw badRequest('재료 목록 형식이 올바르지 않아요.');
    }
    if (!mainItemIds.includes(text)) mainItemIds.push(text);
  }
  const o = body.options ?? {};
  if (!isObject(o)) throw badRequest('추천 조건 형식이 올바르지 않아요.');
  const cuisine = o.cuisine ?? 'any';
  const diet = o.diet ?? 'none';
  if (!CUISINES.includes(cuisine as Cuisine)) throw badRequest('요리 종류가 올바르지 않아요.');
  if (!DIETS.includes(diet as Diet)) throw badRequest('식단 선택이 올바르지 않아요.');
  if (o.includeExpired !== undefined && typeof o.includeExpired !== 'boolean') {
    throw badRequest('추천 조건 형식이 올바르지 않아요.');
  }
  return {
    mainItemIds,
    options: {
      menu: optionText(o.menu, '메뉴'),
      cuisine: cuisine as Cuisine,
      diet: diet as Diet,
      allergy: optionText(o.allergy, '알레르기'),
      includeExpired: o.includeExpired === true,
    },
  };
}

export function readDetailBody(body: Record<string, unknown>): DetailBody {
  const { sessionId, index } = body;
  if (typeof sessionId !== 'string' || !/^[0-9a-f-]{1,64}$/i.test(sessionId)) {
    throw badRequest('추천 기록을 찾을 수 없어요.');
  }
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 20) {
    throw badRequest('레시피 번호가 올바르지 않아요.');
  }
  const o = body.options ?? {};
  if (!isObject(o)) throw badRequest('요청 형식이 올바르지 않아요.');
  return { sessionId, index, allergy: optionText(o.allergy, '알레르기') };
}
