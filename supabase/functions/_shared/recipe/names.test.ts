import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { INGREDIENT_SYNONYMS } from '../recipe-collection/recipes.ts';
import { nameMatches } from './names.ts';

const names = (key: string) => INGREDIENT_SYNONYMS[key] ?? [key];

describe('a user item counts as an ingredient', () => {
  const cases: [item: string, key: string, matches: boolean][] = [
    ['돼지고기', '돼지고기', true],
    ['돼지고기 앞다리', '돼지고기', true],
    ['돼지고기 앞다리살 600g', '돼지고기', true],
    ['한돈 삼겹살', '돼지고기', true],
    ['냉동 삼겹살', '돼지고기', true],
    ['소고기 국거리', '소고기', true],
    ['두부 (부침용)', '두부', true],
    ['두부 부침용', '두부', true],
    ['배추김치', '김치', true],
    ['저지방 우유 1L', '우유', true],
    ['서울우유 900ml', '우유', true],
    ['계란 30구', '계란', true],
    ['유정란 10개', '계란', true],
    ['양파', '대파', false],
    ['우유식빵', '우유', false],
    ['계란빵', '계란', false],
    ['돼지고기김치찌개', '돼지고기', false],
    ['배추', '김치', false],
    ['무', '무', true],
    ['무말랭이', '무', false],
    ['', '우유', false],
    // A longer name of another ingredient wins over the shorter one it ends with.
    ['양배추', '배추', false],
    ['양배추 1/2통', '양배추', true],
    ['두부 1/2모', '두부', true],
    ['양상추', '상추', false],
    ['순두부', '두부', false],
    ['모차렐라치즈', '치즈', false],
    ['땅콩버터', '버터', false],
    ['미소된장', '된장', false],
    ['알배기 배추', '배추', true],
  ];
  for (const [item, key, matches] of cases) {
    it(`${item || '(empty)'} ${matches ? 'is' : 'is not'} ${key}`, () => {
      assert.equal(nameMatches(item, names(key)), matches);
    });
  }
});
