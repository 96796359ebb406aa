import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CuratedRecipe } from '../recipe-collection/types.ts';
import { readAllergy } from './allergy.ts';
import { chooseMainItems } from './auto-mains.ts';
import {
  collectionKnowsIngredient,
  createBuiltinRecipeEngine,
  type RecipeCollection,
} from './builtin-engine.ts';
import { allergyWarnings, finishDetail } from './finish-detail.ts';
import { requestKey } from './request-key.ts';
import type { KitchenItem, RecipeRequestOptions } from './types.ts';

const base = {
  menuAliases: [],
  summary: '집밥 한 그릇.',
  cuisine: 'korean',
  difficulty: 'easy',
  minutes: 20,
  servings: 2,
  diets: [],
  allergens: [],
  thoroughlyCooked: true,
  steps: [{ text: '끓인다.' }],
  tips: [],
} as const;

const RECIPES: CuratedRecipe[] = [
  {
    ...base,
    id: 'kimchi-jjigae',
    title: '김치찌개',
    menuAliases: ['김치 찌개'],
    dishType: '국·찌개',
    allergens: ['pork', 'soy'],
    mainIngredients: [
      { key: '김치', names: ['김치', '배추김치'] },
      { key: '돼지고기', names: ['돼지고기', '삼겹살', '목살'] },
    ],
    ingredients: [
      { name: '김치', amount: '2컵', key: '김치' },
      { name: '돼지고기 (앞다리살)', amount: '200g', key: '돼지고기', allergens: ['pork'] },
      { name: '두부', amount: '1/2모', key: '두부', allergens: ['soy'] },
      { name: '대파', amount: '1대', key: '대파' },
      { name: '고춧가루', amount: '1큰술' },
      { name: '물', amount: '2컵' },
    ],
    steps: [
      { text: '10분간 끓인다.', timerSeconds: 600, timerLabel: '찌개 끓이기' },
      { text: '대파를 넣는다.' },
    ],
    tips: ['신 김치가 좋아요.'],
  },
  {
    ...base,
    id: 'gyeran-mari',
    title: '계란말이',
    dishType: '반찬',
    diets: ['vegetarian'],
    allergens: ['egg'],
    mainIngredients: [{ key: '계란', names: ['계란', '달걀'] }],
    ingredients: [
      { name: '계란', amount: '4개', key: '계란', allergens: ['egg'] },
      { name: '대파', amount: '1/4대', key: '대파' },
      { name: '소금', amount: '약간' },
    ],
  },
  {
    ...base,
    id: 'oi-muchim',
    title: '오이무침',
    dishType: '무침·나물',
    diets: ['vegetarian', 'vegan'],
    allergens: ['sesame'],
    thoroughlyCooked: false,
    mainIngredients: [{ key: '오이', names: ['오이'] }],
    ingredients: [
      { name: '오이', amount: '2개', key: '오이' },
      { name: '참깨', amount: '약간', optional: true, allergens: ['sesame'] },
      { name: '식초', amount: '1큰술' },
    ],
  },
  {
    ...base,
    id: 'dubu-jorim',
    title: '두부조림',
    dishType: '조림',
    diets: ['vegetarian', 'vegan'],
    allergens: ['soy'],
    mainIngredients: [{ key: '두부', names: ['두부'] }],
    ingredients: [
      { name: '두부', amount: '1모', key: '두부', allergens: ['soy'] },
      { name: '간장', amount: '3큰술', allergens: ['soy'] },
      { name: '양파', amount: '1/2개', key: '양파' },
    ],
  },
  {
    ...base,
    id: 'tomato-pasta',
    title: '토마토 파스타',
    cuisine: 'western',
    dishType: '면',
    diets: ['vegetarian', 'vegan'],
    allergens: ['wheat', 'tomato'],
    mainIngredients: [{ key: '토마토', names: ['토마토', '방울토마토'] }],
    ingredients: [
      { name: '파스타면', amount: '200g', key: '파스타면', allergens: ['wheat'] },
      { name: '토마토', amount: '3개', key: '토마토', allergens: ['tomato'] },
    ],
  },
];

const COLLECTION: RecipeCollection = {
  recipes: RECIPES,
  synonyms: {
    김치: ['김치', '배추김치'],
    돼지고기: ['돼지고기', '삼겹살', '목살', '앞다리살'],
    두부: ['두부'],
    대파: ['대파', '파'],
    계란: ['계란', '달걀'],
    오이: ['오이'],
    양파: ['양파'],
    토마토: ['토마토', '방울토마토'],
    파스타면: ['파스타면', '스파게티'],
  },
};

const item = (
  id: string,
  name: string,
  daysLeft: number | null = 5,
  categoryName: string | null = null,
): KitchenItem => ({
  id,
  name,
  categoryName,
  daysLeft,
  expired: daysLeft !== null && daysLeft < 0,
});

const OPTIONS: RecipeRequestOptions = {
  menu: '',
  cuisine: 'any',
  diet: 'none',
  allergy: '',
  includeExpired: false,
};
const engine = createBuiltinRecipeEngine(COLLECTION);
const knows = (w: string) => collectionKnowsIngredient(COLLECTION, w);
const noAllergy = readAllergy('', knows);

async function suggest(
  options: Partial<RecipeRequestOptions>,
  mains: KitchenItem[],
  stock: KitchenItem[],
) {
  const o = { ...OPTIONS, ...options };
  return engine.suggest({
    options: o,
    mainItems: mains,
    stock,
    allergy: readAllergy(o.allergy, knows),
    seed: 'test',
  });
}

describe('built-in suggestions', () => {
  const kimchi = item('11', '배추김치');
  const pork = item('12', '냉동 삼겹살');
  const egg = item('13', '달걀');
  const cucumber = item('14', '오이');
  const stock = [kimchi, pork, egg, cucumber];

  it('puts the recipe built on the picked items first and names what they use and lack', async () => {
    const plan = await suggest({}, [kimchi], stock);
    const first = plan.suggestions[0]!;
    assert.equal(first.title, '김치찌개');
    assert.deepEqual(first.mainUsed, ['배추김치', '냉동 삼겹살']);
    // 두부 and 대파 are missing; 고춧가루 is a basic seasoning and 물 is never bought.
    assert.deepEqual(first.needToBuy, ['두부', '대파']);
    assert.equal(first.difficulty, '쉬움');
    assert.equal(first.fromMenu, false);
    assert.equal(plan.refs[0], 'kimchi-jjigae');
    assert.equal(plan.menuVerdict, 'applied');
    assert.equal(plan.engine, 'builtin');
    // No other recipe uses the picked kimchi: a dish without it is not worth a use.
    assert.deepEqual(plan.refs, ['kimchi-jjigae']);
  });

  it('offers only recipes that use a main item, several when several do', async () => {
    const plan = await suggest({}, stock, stock);
    assert.equal(new Set(plan.refs).size, plan.refs.length);
    assert.deepEqual([...plan.refs].sort(), ['gyeran-mari', 'kimchi-jjigae', 'oi-muchim']);
    for (const s of plan.suggestions) {
      assert.ok(
        s.mainUsed.some((n) => stock.some((i) => i.name === n)),
        JSON.stringify(s),
      );
    }
  });

  it('keeps to the diet', async () => {
    const plan = await suggest({ diet: 'vegan' }, stock, stock);
    assert.ok(
      plan.refs.every((r) => ['oi-muchim', 'dubu-jorim', 'tomato-pasta'].includes(r!)),
      String(plan.refs),
    );
    const vegetarian = await suggest({ diet: 'vegetarian' }, [egg], stock);
    assert.equal(vegetarian.refs[0], 'gyeran-mari');
    assert.ok(!vegetarian.refs.includes('kimchi-jjigae'));
  });

  it('leaves out recipes with the allergen, but not for an optional ingredient', async () => {
    const plan = await suggest({ allergy: '돼지고기' }, stock, stock);
    assert.ok(plan.refs.length > 0 && !plan.refs.includes('kimchi-jjigae'));
    const sesame = await suggest({ allergy: '참깨' }, [cucumber], stock);
    assert.equal(sesame.refs[0], 'oi-muchim');
  });

  it('keeps to the cuisine', async () => {
    const tomato = item('30', '방울토마토');
    const plan = await suggest({ cuisine: 'western' }, [tomato, egg], [...stock, tomato]);
    assert.deepEqual(plan.refs, ['tomato-pasta']);
  });

  it('uses an expired item only in thoroughly cooked dishes', async () => {
    const oldCucumber = item('20', '오이', -2);
    const plan = await suggest({}, [oldCucumber, egg], [oldCucumber, egg]);
    assert.deepEqual(plan.refs, ['gyeran-mari']);
  });

  it('makes the menu the first suggestion when it names a dish that fits', async () => {
    const plan = await suggest({ menu: '김치 찌개' }, [kimchi, egg], stock);
    assert.equal(plan.refs[0], 'kimchi-jjigae');
    assert.equal(plan.suggestions[0]!.fromMenu, true);
    assert.ok(plan.suggestions.slice(1).every((s) => !s.fromMenu));
    assert.equal(plan.menuVerdict, 'applied');
  });

  it('tells a dish of the collection that uses no main item, and a dish it does not have', async () => {
    const unmatched = await suggest({ menu: '김치찌개' }, [egg], stock);
    assert.equal(unmatched.menuVerdict, 'unmatched');
    assert.deepEqual(unmatched.refs, ['gyeran-mari']);
    for (const menu of ['마라탕', '연어 스테이크', '두부 요리']) {
      const plan = await suggest({ menu }, [egg], stock);
      assert.equal(plan.menuVerdict, 'not_in_collection', menu);
      assert.deepEqual(plan.refs, ['gyeran-mari'], menu);
      assert.ok(plan.suggestions.every((s) => !s.fromMenu));
    }
  });

  it('ignores a menu that is not a dish it knows or does not fit the diet', async () => {
    for (const [menu, diet] of [
      ['자동차', 'none'],
      ['김치찌개', 'vegan'],
    ] as const) {
      const plan = await suggest({ menu, diet }, stock, stock);
      assert.equal(plan.menuVerdict, 'ignored', menu);
      assert.ok(plan.suggestions.every((s) => !s.fromMenu));
    }
  });

  it('fails cleanly when nothing fits', async () => {
    await assert.rejects(
      suggest({ cuisine: 'japanese' }, stock, stock),
      (e: Error & { status?: number }) => e.status === 422,
    );
  });
});

describe('built-in detail', () => {
  it('links ingredients to the user items by id and lists expired ones', async () => {
    const stock = [item('11', '배추김치', -1), item('12', '목살', 3), item('15', '대파', null)];
    const draft = await engine.detail({
      suggestion: {
        title: '김치찌개',
        summary: '',
        minutes: 20,
        difficulty: '쉬움',
        mainUsed: [],
        needToBuy: [],
        fromMenu: false,
      },
      ref: 'kimchi-jjigae',
      stock,
      allergy: noAllergy,
      allergyText: '',
      diet: 'none',
    });
    const detail = finishDetail(draft, stock);
    const byName = Object.fromEntries(detail.ingredients.map((i) => [i.name, i]));
    assert.deepEqual(byName['김치'], {
      name: '김치',
      amount: '2컵',
      fromFridge: true,
      userItemId: '11',
    });
    assert.equal(byName['돼지고기 (앞다리살)']!.userItemId, '12');
    assert.equal(byName['대파']!.userItemId, '15');
    assert.deepEqual(byName['두부'], { name: '두부', amount: '1/2모', fromFridge: false });
    assert.deepEqual(detail.expiredUsed, ['배추김치']);
    assert.deepEqual(detail.steps[0], {
      text: '10분간 끓인다.',
      timerSeconds: 600,
      timerLabel: '찌개 끓이기',
    });
    assert.deepEqual(detail.steps[1], { text: '대파를 넣는다.' });
    assert.deepEqual(detail.tips, ['신 김치가 좋아요.']);

    const tags = Object.fromEntries(draft.ingredients.map((i) => [i.name, i.allergens]));
    assert.deepEqual(allergyWarnings(detail, tags, readAllergy('대두, 갑각류', knows)), ['두부']);
    assert.deepEqual(allergyWarnings(detail, tags, readAllergy('돼지', knows)), [
      '돼지고기 (앞다리살)',
    ]);
  });

  it('drops an optional ingredient that may hold the allergen', async () => {
    const draft = await engine.detail({
      suggestion: {
        title: '오이무침',
        summary: '',
        minutes: 10,
        difficulty: '쉬움',
        mainUsed: [],
        needToBuy: [],
        fromMenu: false,
      },
      ref: 'oi-muchim',
      stock: [],
      allergy: readAllergy('깨', knows),
      allergyText: '깨',
      diet: 'none',
    });
    assert.deepEqual(
      draft.ingredients.map((i) => i.name),
      ['오이', '식초'],
    );
  });
});

describe('reading the allergy text', () => {
  const table: [string, 'applied' | 'ignored', string[], string[]][] = [
    ['땅콩', 'applied', ['peanut'], []],
    ['새우, 게', 'applied', ['crab', 'shrimp'], []],
    ['갑각류 알레르기', 'applied', ['crab', 'shrimp'], []],
    ['오이', 'applied', [], ['오이']],
    ['없음', 'ignored', [], []],
    ['ㅋㅋㅋ', 'ignored', [], []],
  ];
  for (const [text, verdict, allergens, words] of table) {
    it(text, () => {
      const p = readAllergy(text, knows);
      assert.equal(p.verdict, verdict);
      assert.deepEqual([...p.allergens].sort(), allergens);
      assert.deepEqual(p.words, words);
    });
  }
});

describe('chooseMainItems', () => {
  it('takes items close to their date, then meat and seafood, and only ones a dish can build on', () => {
    const stock = [
      item('1', '오이', 20),
      item('2', '목살', 10, '육류'),
      item('3', '달걀', 2),
      item('4', '스파게티', 1),
      item('5', '두부', 30),
    ];
    const lead = (i: KitchenItem) => i.name !== '스파게티';
    assert.deepEqual(
      chooseMainItems(stock, lead).map((i) => i.id),
      ['3', '2', '1'],
    );
  });
});

describe('requestKey', () => {
  it('is the same for the same request and differs with any option, the allergy included', async () => {
    const a = await requestKey(['1', '2'], OPTIONS, 's');
    assert.equal(a, await requestKey(['1', '2'], { ...OPTIONS }, 's'));
    for (const other of [
      await requestKey(['2', '1'], OPTIONS, 's'),
      await requestKey(['1', '2'], { ...OPTIONS, allergy: '땅콩' }, 's'),
      await requestKey(['1', '2'], { ...OPTIONS, includeExpired: true }, 's'),
      await requestKey(['1', '2'], OPTIONS, 'other secret'),
      await requestKey(['1', '2'], OPTIONS, ''),
    ]) {
      assert.notEqual(other, a);
    }
    assert.match(a, /^[0-9a-f]{64}$/);
  });
});
