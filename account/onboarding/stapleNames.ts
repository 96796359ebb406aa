// Free of app imports: the backend's data tests check the catalogue against this list.
/** The staple foods offered on the first run, in display order. */
export const STAPLE_NAMES = [
  '우유',
  '계란',
  '두부',
  '김치',
  '대파',
  '양파',
  '당근',
  '감자',
  '돼지고기',
  '닭고기',
  '사과',
  '쌀',
] as const;
