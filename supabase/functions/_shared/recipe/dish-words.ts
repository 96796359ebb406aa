import type { IngredientSynonyms } from '../recipe-collection/types.ts';
import { normName } from './names.ts';

// Endings that make a text the name of a dish ("마라탕", "연어 스테이크", "감바스 알 아히요" aside).
const DISH_ENDINGS = [
  '탕',
  '국밥',
  '해장국',
  '뭇국',
  '부침',
  '찌개',
  '전골',
  '볶음',
  '볶이',
  '구이',
  '조림',
  '찜',
  '무침',
  '나물',
  '부침개',
  '밥',
  '죽',
  '면',
  '국수',
  '라면',
  '라멘',
  '우동',
  '소바',
  '짬뽕',
  '탕수육',
  '샹궈',
  '훠궈',
  '파스타',
  '스파게티',
  '리조또',
  '샐러드',
  '튀김',
  '까스',
  '가스',
  '커틀릿',
  '카레',
  '커리',
  '김밥',
  '초밥',
  '스시',
  '덮밥',
  '돈부리',
  '스테이크',
  '피자',
  '버거',
  '샌드위치',
  '토스트',
  '롤',
  '수프',
  '스프',
  '스튜',
  '그라탕',
  '오믈렛',
  '만두',
  '딤섬',
  '샤브샤브',
  '나베',
  '꼬치',
  '쌈',
  '보쌈',
  '족발',
  '순대',
  '냉채',
  '타코',
  '부리토',
  '케이크',
  '빵',
  '쿠키',
  '와플',
  '갈비',
  '불고기',
  '수육',
  '장아찌',
  '김치',
  '겉절이',
  '팟타이',
  '떡',
];

/**
 * Whether a wanted menu names food: a dish by its ending, or a dish around an ingredient the
 * collection knows ("새우 요리"). Used only to tell a dish the collection lacks from text that is
 * not food at all.
 */
export function looksLikeDish(menu: string, synonyms: IngredientSynonyms): boolean {
  const key = normName(menu);
  if (key.length < 2) return false;
  if (DISH_ENDINGS.some((e) => key.endsWith(e))) return true;
  return Object.values(synonyms).some((names) =>
    names.some((n) => {
      const k = normName(n);
      return k.length >= 2 && key.includes(k);
    }),
  );
}
