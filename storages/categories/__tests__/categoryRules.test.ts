import { routeParams } from '@/domain/hrefs';
import { makeCategory } from '@/storages/components/__fixtures__/categories';

import { categoryNameProblem, contentLabelFromParam } from '../categoryRules';

describe('the content kind the category settings open with', () => {
  it.each<[string | string[] | undefined, string]>([
    ['thing', '물건'],
    ['medicine', '약품'],
    ['food', '식재료'],
    ['약품', '약품'],
    ['물건', '물건'],
    [['medicine', 'thing'], '약품'],
    ['Thing', '식재료'],
    ['toString', '식재료'],
    ['', '식재료'],
    [undefined, '식재료'],
    [[], '식재료'],
  ])('%j opens %s', (param, label) => {
    const { contentKind } = routeParams.categorySettings({ contentKind: param });
    expect(contentLabelFromParam(contentKind)).toBe(label);
  });
});

describe('category name checks', () => {
  const food = [
    makeCategory({ id: '1', name: '채소' }),
    makeCategory({ id: '30', name: '김치류', isCustom: true }),
  ];
  it.each<[string, string, string | undefined, string | null]>([
    ['a new name', '젓갈', undefined, null],
    ['an empty name', '', undefined, 'empty'],
    ['a built-in category’s name', '채소', undefined, 'duplicate'],
    ['an own category’s name', '김치류', undefined, 'duplicate'],
    ['a name differing in spacing inside', '김치 류', undefined, null],
    ['renaming a category to its own name', '김치류', '30', null],
    ['renaming it to a built-in one’s name', '채소', '30', 'duplicate'],
  ])('%s', (_case, name, ownId, problem) => {
    expect(categoryNameProblem(name, food, ownId)).toBe(problem);
  });
});
