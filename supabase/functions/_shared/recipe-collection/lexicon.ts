import type { AllergenKey, IngredientSynonyms } from './types.ts';

/** What a vegetarian or vegan diet has to leave out. */
export type AnimalSource = 'meat' | 'seafood' | 'egg' | 'dairy' | 'honey';

interface IngredientFacts {
  /** Other names of the ingredient; the key itself always counts. */
  names?: readonly string[];
  allergens?: readonly AllergenKey[];
  animal?: AnimalSource;
}

// Every ingredient the collection uses, under its common name. Processed foods carry the
// allergens and animal sources their usual Korean retail versions declare (김치 holds 젓갈,
// 라면 soup holds beef extract, 어묵 holds wheat), erring towards a warning.
const FACTS: Readonly<Record<string, IngredientFacts>> = {
  // Pantry and seasonings
  물: {},
  소금: { names: ['천일염', '꽃소금', '굵은소금'] },
  설탕: { names: ['백설탕', '황설탕'] },
  후추: { names: ['후춧가루', '통후추'] },
  간장: { names: ['진간장', '양조간장'], allergens: ['soy', 'wheat'] },
  국간장: { names: ['조선간장'], allergens: ['soy', 'wheat'] },
  된장: { allergens: ['soy', 'wheat'] },
  고추장: { allergens: ['soy', 'wheat'] },
  춘장: { allergens: ['soy', 'wheat'] },
  두반장: { allergens: ['soy', 'wheat'] },
  고춧가루: { names: ['고추가루'] },
  식초: { names: ['양조식초', '사과식초'] },
  식용유: { names: ['콩기름', '카놀라유', '포도씨유'] },
  올리브유: { names: ['올리브오일', '엑스트라버진올리브유'] },
  참기름: { allergens: ['sesame'] },
  들기름: {},
  참깨: { names: ['통깨', '깨', '깨소금'], allergens: ['sesame'] },
  마늘: { names: ['다진마늘', '통마늘', '간마늘', '깐마늘'] },
  생강: { names: ['다진생강', '생강가루'] },
  물엿: { names: ['올리고당', '조청'] },
  맛술: { names: ['미림', '청주'] },
  꿀: { names: ['벌꿀'], animal: 'honey' },
  케첩: { names: ['케찹', '토마토케첩'], allergens: ['tomato'] },
  마요네즈: { names: ['마요'], allergens: ['egg', 'soy'], animal: 'egg' },
  굴소스: { allergens: ['shellfish', 'soy', 'wheat'], animal: 'seafood' },
  멸치액젓: { names: ['액젓', '까나리액젓'], allergens: ['fish'], animal: 'seafood' },
  새우젓: { allergens: ['shrimp'], animal: 'seafood' },
  카레가루: {
    names: ['카레', '카레분말', '고형카레'],
    allergens: ['wheat', 'milk', 'soy'],
    animal: 'dairy',
  },
  전분: { names: ['감자전분', '녹말가루', '옥수수전분'] },
  밀가루: { names: ['중력분', '박력분'], allergens: ['wheat'] },
  부침가루: { allergens: ['wheat', 'soy'] },
  토마토소스: { names: ['파스타소스', '토마토파스타소스'], allergens: ['tomato'] },
  페페론치노: { names: ['건고추', '베트남고추'] },
  파슬리: { names: ['파슬리가루'] },
  월계수잎: { names: ['월계수'] },
  가쓰오부시: { allergens: ['fish'], animal: 'seafood' },
  쯔유: { names: ['쓰유'], allergens: ['soy', 'wheat', 'fish'], animal: 'seafood' },
  미소된장: { names: ['미소', '일본된장'], allergens: ['soy', 'wheat'] },
  쌈장: { allergens: ['soy', 'wheat', 'sesame'] },
  초고추장: { allergens: ['soy', 'wheat'] },
  돈가스소스: { allergens: ['soy', 'wheat', 'tomato'] },
  빵가루: { names: ['습식빵가루'], allergens: ['wheat', 'soy', 'milk'], animal: 'dairy' },
  핫케이크가루: {
    names: ['팬케이크가루', '핫케이크믹스', '팬케이크믹스'],
    allergens: ['wheat', 'milk', 'egg', 'soy'],
    animal: 'dairy',
  },
  고추기름: { allergens: ['soy'] },
  땅콩버터: { allergens: ['peanut'] },
  계피가루: { names: ['시나몬가루', '시나몬'] },
  레몬즙: { names: ['레몬'] },
  와사비: { names: ['고추냉이'] },
  연겨자: { names: ['겨자'] },
  바질: { names: ['바질잎', '말린바질'] },
  오트밀: { names: ['귀리', '퀵오트', '오트'], allergens: ['wheat'] },
  건포도: {},
  녹차: { names: ['녹차티백'] },

  // Vegetables and fruit
  대파: { names: ['파'] },
  쪽파: { names: ['실파'] },
  양파: { names: ['적양파'] },
  당근: {},
  감자: {},
  고구마: {},
  애호박: { names: ['주키니'] },
  무: { names: ['무우'] },
  양배추: {},
  콩나물: { allergens: ['soy'] },
  시금치: {},
  버섯: {
    names: ['표고버섯', '표고', '팽이버섯', '새송이버섯', '느타리버섯', '양송이버섯', '양송이'],
  },
  오이: {},
  가지: {},
  토마토: { names: ['방울토마토', '대추토마토'], allergens: ['tomato'] },
  청양고추: { names: ['고추', '풋고추'] },
  꽈리고추: {},
  파프리카: { names: ['피망'] },
  부추: { names: ['정구지'] },
  깻잎: {},
  옥수수: { names: ['옥수수통조림', '스위트콘', '콘옥수수'] },
  배: {},
  김치: {
    names: ['배추김치', '포기김치', '신김치', '묵은지', '김칫국물'],
    allergens: ['shrimp', 'fish'],
    animal: 'seafood',
  },
  단무지: {},
  배추: { names: ['알배추', '알배기배추', '배춧잎'] },
  브로콜리: {},
  상추: { names: ['청상추', '적상추'] },
  양상추: {},
  청경채: {},
  숙주: { names: ['숙주나물'] },
  셀러리: {},
  대추: {},
  사과: { names: ['부사', '홍로'] },
  바나나: {},
  딸기: { names: ['생딸기', '냉동딸기'] },
  귤: { names: ['감귤', '밀감', '노지귤'] },

  // Tofu, rice, noodles and bread
  두부: { names: ['부침두부', '찌개두부'], allergens: ['soy'] },
  순두부: { names: ['연두부'], allergens: ['soy'] },
  밥: { names: ['공기밥', '쌀밥', '찬밥', '즉석밥', '냉동밥'] },
  쌀: { names: ['백미', '멥쌀'] },
  떡볶이떡: { names: ['떡', '쌀떡', '밀떡', '떡볶이용떡'], allergens: ['wheat'] },
  떡국떡: { names: ['떡국용떡', '가래떡'] },
  찹쌀: {},
  유부: { names: ['조미유부', '유부초밥용유부'], allergens: ['soy', 'wheat'] },
  소면: { names: ['국수', '중면', '국수면'], allergens: ['wheat'] },
  칼국수면: { names: ['칼국수'], allergens: ['wheat'] },
  당면: {},
  스파게티면: {
    names: ['스파게티', '파스타면', '파스타', '펜네', '푸실리', '링귀네'],
    allergens: ['wheat'],
  },
  마카로니: { allergens: ['wheat'] },
  중화면: { names: ['중화생면', '짜장면면', '짬뽕면'], allergens: ['wheat'] },
  메밀면: { names: ['소바', '메밀국수'], allergens: ['buckwheat', 'wheat'] },
  우동면: { names: ['우동', '우동사리'], allergens: ['wheat'] },
  라면: { names: ['라면사리', '봉지라면'], allergens: ['wheat', 'soy', 'beef'], animal: 'meat' },
  돈가스: {
    names: ['돈까스', '냉동돈가스', '등심돈가스', '치즈돈가스'],
    allergens: ['pork', 'wheat', 'soy', 'milk', 'egg'],
    animal: 'meat',
  },
  만두: {
    names: ['냉동만두', '물만두', '교자'],
    allergens: ['wheat', 'pork', 'soy'],
    animal: 'meat',
  },
  식빵: { allergens: ['wheat', 'milk'], animal: 'dairy' },
  또띠아: { names: ['토르티야', '또르띠아'], allergens: ['wheat', 'milk'], animal: 'dairy' },
  꽃빵: { allergens: ['wheat', 'milk', 'soy'], animal: 'dairy' },
  김: { names: ['김밥김', '구운김', '조미김', '김가루'] },

  // Meat, eggs and dairy
  돼지고기: {
    names: [
      '삼겹살',
      '통삼겹',
      '대패삼겹살',
      '목살',
      '돼지목살',
      '앞다리살',
      '돼지앞다리',
      '뒷다리살',
      '항정살',
      '다진돼지고기',
      '돼지고기다짐육',
      '돈육',
    ],
    allergens: ['pork'],
    animal: 'meat',
  },
  소고기: {
    names: [
      '쇠고기',
      '한우',
      '소고기국거리',
      '국거리',
      '불고기감',
      '다진소고기',
      '소고기다짐육',
      '차돌박이',
      '양지',
      '사태',
      '우둔살',
      '홍두깨살',
    ],
    allergens: ['beef'],
    animal: 'meat',
  },
  닭고기: {
    names: ['닭', '생닭', '닭가슴살', '닭다리', '닭다리살', '닭날개', '닭봉', '닭안심'],
    allergens: ['chicken'],
    animal: 'meat',
  },
  햄: {
    names: ['슬라이스햄', '통조림햄', '캔햄', '스팸', '런천미트'],
    allergens: ['pork'],
    animal: 'meat',
  },
  소시지: {
    names: ['소세지', '비엔나소시지', '비엔나', '프랑크소시지'],
    allergens: ['pork'],
    animal: 'meat',
  },
  베이컨: { allergens: ['pork'], animal: 'meat' },
  계란: { names: ['달걀', '유정란', '특란', '왕란'], allergens: ['egg'], animal: 'egg' },
  메추리알: { allergens: ['egg'], animal: 'egg' },
  우유: { names: ['저지방우유', '멸균우유'], allergens: ['milk'], animal: 'dairy' },
  버터: { names: ['무염버터', '가염버터'], allergens: ['milk'], animal: 'dairy' },
  생크림: { names: ['휘핑크림'], allergens: ['milk'], animal: 'dairy' },
  슬라이스치즈: { names: ['체다치즈', '치즈'], allergens: ['milk'], animal: 'dairy' },
  모차렐라치즈: { names: ['피자치즈', '모짜렐라치즈'], allergens: ['milk'], animal: 'dairy' },
  파마산치즈: { names: ['파르메산치즈', '파마산'], allergens: ['milk'], animal: 'dairy' },
  요거트: {
    names: ['요구르트', '플레인요거트', '그릭요거트', '떠먹는요거트'],
    allergens: ['milk'],
    animal: 'dairy',
  },

  // Fish and seafood
  오징어: { allergens: ['squid'], animal: 'seafood' },
  새우: {
    names: ['냉동새우', '칵테일새우', '깐새우', '생새우', '대하'],
    allergens: ['shrimp'],
    animal: 'seafood',
  },
  고등어: {
    names: ['자반고등어', '간고등어'],
    allergens: ['mackerel', 'fish'],
    animal: 'seafood',
  },
  참치캔: { names: ['참치', '참치통조림'], allergens: ['fish'], animal: 'seafood' },
  어묵: { names: ['오뎅', '사각어묵'], allergens: ['fish', 'wheat'], animal: 'seafood' },
  바지락: { names: ['조개', '모시조개'], allergens: ['shellfish'], animal: 'seafood' },
  멸치: { names: ['볶음멸치', '잔멸치', '볶음용멸치'], allergens: ['fish'], animal: 'seafood' },
  국물용멸치: { names: ['다시멸치', '육수용멸치'], allergens: ['fish'], animal: 'seafood' },
  미역: { names: ['건미역', '자른미역'] },
  다시마: {},
  황태채: { names: ['황태', '북어채', '북어'], allergens: ['fish'], animal: 'seafood' },
  게맛살: { names: ['맛살'], allergens: ['fish', 'crab', 'wheat'], animal: 'seafood' },
  연어: { names: ['생연어', '연어필렛'], allergens: ['fish'], animal: 'seafood' },
  홍합: { allergens: ['shellfish'], animal: 'seafood' },
  명란젓: { names: ['명란', '저염명란'], allergens: ['fish'], animal: 'seafood' },

  // Nuts
  호두: { allergens: ['walnut'] },
  땅콩: { names: ['볶은땅콩'], allergens: ['peanut'] },
};

/** Ingredient key → every name that counts as it, key first. */
export const INGREDIENT_SYNONYMS: IngredientSynonyms = Object.fromEntries(
  Object.entries(FACTS).map(([key, f]) => [key, [key, ...(f.names ?? [])]]),
);

export function allergensOf(key: string): readonly AllergenKey[] {
  return FACTS[key]?.allergens ?? [];
}

export function animalSourceOf(key: string): AnimalSource | undefined {
  return FACTS[key]?.animal;
}

/** Lexicon key of an ingredient name written in a recipe ("다진 마늘" → "마늘"), or undefined. */
export function lexiconKeyOf(name: string): string | undefined {
  const norm = name
    .replace(/\([^()\n]*\)/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
  for (const [key, names] of Object.entries(INGREDIENT_SYNONYMS)) {
    if (names.includes(norm)) return key;
  }
  return undefined;
}
