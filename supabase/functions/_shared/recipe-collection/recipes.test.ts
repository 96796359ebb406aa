import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { namedSeconds } from './build.ts';
import { INGREDIENT_SYNONYMS, RECIPES } from './recipes.ts';
import { ALLERGENS, CUISINE_LABELS, DIFFICULTY_LABELS, type AllergenKey } from './types.ts';

// Written out here, apart from the lexicon, so a mislabelled lexicon entry shows up.
const MEAT_OR_SEAFOOD = new Set([
  '돼지고기',
  '소고기',
  '닭고기',
  '햄',
  '소시지',
  '베이컨',
  '라면',
  '만두',
  '돈가스',
  '오징어',
  '새우',
  '고등어',
  '참치캔',
  '어묵',
  '바지락',
  '멸치',
  '국물용멸치',
  '황태채',
  '게맛살',
  '김치',
  '굴소스',
  '멸치액젓',
  '새우젓',
  '가쓰오부시',
  '쯔유',
  '연어',
  '홍합',
  '명란젓',
]);
const EGG_DAIRY_HONEY = new Set([
  '계란',
  '메추리알',
  '마요네즈',
  '우유',
  '버터',
  '생크림',
  '슬라이스치즈',
  '모차렐라치즈',
  '파마산치즈',
  '식빵',
  '카레가루',
  '꿀',
  '빵가루',
  '핫케이크가루',
  '또띠아',
  '꽃빵',
  '요거트',
]);
const EXPECTED_ALLERGEN: readonly (readonly [key: string, allergen: AllergenKey])[] = [
  ['계란', 'egg'],
  ['마요네즈', 'egg'],
  ['우유', 'milk'],
  ['버터', 'milk'],
  ['생크림', 'milk'],
  ['모차렐라치즈', 'milk'],
  ['두부', 'soy'],
  ['간장', 'soy'],
  ['된장', 'soy'],
  ['밀가루', 'wheat'],
  ['부침가루', 'wheat'],
  ['소면', 'wheat'],
  ['스파게티면', 'wheat'],
  ['돼지고기', 'pork'],
  ['소고기', 'beef'],
  ['닭고기', 'chicken'],
  ['새우', 'shrimp'],
  ['오징어', 'squid'],
  ['바지락', 'shellfish'],
  ['굴소스', 'shellfish'],
  ['고등어', 'mackerel'],
  ['멸치', 'fish'],
  ['어묵', 'fish'],
  ['토마토', 'tomato'],
  ['케첩', 'tomato'],
  ['참기름', 'sesame'],
  ['호두', 'walnut'],
];
const TIME_IN_TEXT = /\d+\s*(시간|분|초)/;

describe('recipe collection', () => {
  test('holds enough recipes with unique ids and titles', () => {
    assert.ok(RECIPES.length >= 60, `${RECIPES.length} recipes`);
    const ids = RECIPES.map((r) => r.id);
    assert.equal(new Set(ids).size, ids.length, 'ids repeat');
    for (const id of ids) assert.match(id, /^[a-z0-9]+(-[a-z0-9]+)*$/);
    const titles = RECIPES.map((r) => r.title);
    assert.equal(new Set(titles).size, titles.length, 'titles repeat');
  });

  test('menu names point at one recipe each', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const r of RECIPES) {
      for (const name of [r.title, ...r.menuAliases].map((n) => n.replace(/\s+/g, ''))) {
        const prev = owner.get(name);
        if (prev && prev !== r.id) clashes.push(`${name}: ${prev} / ${r.id}`);
        owner.set(name, r.id);
      }
    }
    assert.deepEqual(clashes, []);
  });

  test('every recipe has the fields a suggestion and a detail need', () => {
    for (const r of RECIPES) {
      assert.ok(r.summary.trim().length > 0, r.id);
      assert.ok(r.cuisine in CUISINE_LABELS, `${r.id} cuisine`);
      assert.ok(r.difficulty in DIFFICULTY_LABELS, `${r.id} difficulty`);
      assert.ok(Number.isInteger(r.minutes) && r.minutes > 0, `${r.id} minutes`);
      assert.ok(Number.isInteger(r.servings) && r.servings > 0, `${r.id} servings`);
      assert.ok(r.ingredients.length >= 3, `${r.id} ingredients`);
      assert.ok(r.steps.length >= 3, `${r.id} steps`);
      assert.ok(Array.isArray(r.tips), `${r.id} tips`);
      for (const i of r.ingredients) {
        assert.ok(i.name.trim() && i.amount.trim(), `${r.id}: ${i.name}`);
        assert.ok(i.key && INGREDIENT_SYNONYMS[i.key], `${r.id}: ${i.name} key`);
      }
      // Plain data: what the server stores and sends is exactly what is here.
      assert.deepEqual(JSON.parse(JSON.stringify(r)), r);
    }
  });

  test('main ingredients have keys and names to match items by', () => {
    for (const r of RECIPES) {
      assert.ok(r.mainIngredients.length >= 1, r.id);
      for (const m of r.mainIngredients) {
        assert.ok(m.key.trim().length > 0, `${r.id} main key`);
        assert.equal(m.names[0], m.key, `${r.id} ${m.key}`);
        assert.ok(
          m.names.every((n) => n.trim().length > 0),
          `${r.id} ${m.key} names`,
        );
        assert.ok(
          r.ingredients.some((i) => i.key === m.key),
          `${r.id}: main ${m.key} is not among its ingredients`,
        );
      }
    }
  });

  test('allergens come from the known set and cover every ingredient', () => {
    for (const r of RECIPES) {
      const fromIngredients = new Set(r.ingredients.flatMap((i) => i.allergens ?? []));
      assert.deepEqual(new Set(r.allergens), fromIngredients, r.id);
      for (const a of r.allergens) assert.ok(a in ALLERGENS, `${r.id}: ${a}`);
    }
  });

  test('ingredients carry the allergens everyone expects of them', () => {
    for (const [key, allergen] of EXPECTED_ALLERGEN) {
      const uses = RECIPES.flatMap((r) => r.ingredients).filter((i) => i.key === key);
      assert.ok(uses.length > 0, `${key} is used somewhere`);
      for (const i of uses) assert.ok(i.allergens?.includes(allergen), `${i.name} → ${allergen}`);
    }
  });

  test('diet flags agree with the ingredients, optional ones included', () => {
    for (const r of RECIPES) {
      const keys = r.ingredients.map((i) => i.key ?? '');
      const vegetarian = !keys.some((k) => MEAT_OR_SEAFOOD.has(k));
      const vegan = vegetarian && !keys.some((k) => EGG_DAIRY_HONEY.has(k));
      assert.equal(r.diets.includes('vegetarian'), vegetarian, `${r.id} vegetarian`);
      assert.equal(r.diets.includes('vegan'), vegan, `${r.id} vegan`);
    }
    assert.ok(RECIPES.filter((r) => r.diets.includes('vegan')).length >= 5, 'vegan choices');
    assert.ok(
      RECIPES.filter((r) => r.diets.includes('vegetarian')).length >= 10,
      'vegetarian choices',
    );
  });

  test('steps that name a time carry a matching positive timer', () => {
    for (const r of RECIPES) {
      let total = 0;
      for (const s of r.steps) {
        const names = TIME_IN_TEXT.test(s.text);
        assert.equal(s.timerSeconds !== undefined, names, `${r.id}: ${s.text}`);
        if (s.timerSeconds !== undefined) {
          assert.ok(Number.isInteger(s.timerSeconds) && s.timerSeconds > 0, `${r.id}: ${s.text}`);
          total += s.timerSeconds;
        } else {
          assert.equal(s.timerLabel, undefined, `${r.id}: label without timer`);
        }
      }
      assert.ok(total <= r.minutes * 60, `${r.id}: timers exceed ${r.minutes} minutes`);
    }
  });

  test('every cuisine offers at least one recipe', () => {
    for (const cuisine of Object.keys(CUISINE_LABELS)) {
      assert.ok(
        RECIPES.some((r) => r.cuisine === cuisine),
        cuisine,
      );
    }
  });
});

describe('ingredient lexicon', () => {
  test('each name belongs to one key, listed first under itself', () => {
    const owner = new Map<string, string>();
    for (const [key, names] of Object.entries(INGREDIENT_SYNONYMS)) {
      assert.equal(names[0], key);
      for (const name of names) {
        assert.equal(owner.get(name), undefined, `${name} under ${owner.get(name)} and ${key}`);
        owner.set(name, key);
      }
    }
  });

  test('the onboarding staples and their common other names resolve', () => {
    const cases: (readonly [string, string])[] = [
      ['달걀', '계란'],
      ['파', '대파'],
      ['삼겹살', '돼지고기'],
      ['닭가슴살', '닭고기'],
      ['쇠고기', '소고기'],
      ['묵은지', '김치'],
      ['부침두부', '두부'],
    ];
    for (const [name, key] of cases) {
      assert.ok(INGREDIENT_SYNONYMS[key]?.includes(name), `${name} → ${key}`);
    }
  });
});

describe('times named in a step', () => {
  test('become seconds', () => {
    const cases: (readonly [string, number | undefined])[] = [
      ['10분간 끓인다.', 600],
      ['30초간 데친다.', 30],
      ['1시간 30분 삶는다.', 5400],
      ['1분 30초 볶는다.', 90],
      ['고등어를 3등분한다.', undefined],
      ['2인분 기준이다.', undefined],
      ['간을 맞춘다.', undefined],
    ];
    for (const [text, seconds] of cases) assert.equal(namedSeconds(text), seconds, text);
  });

  test('refuse ranges and several times in one step', () => {
    assert.throws(() => namedSeconds('3~4분간 끓인다.'), /range/);
    assert.throws(() => namedSeconds('5분간 데치고 10분간 식힌다.'), /several/);
  });
});
