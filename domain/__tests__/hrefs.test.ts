import type { Href } from 'expo-router';

import { hrefs, route, routeParams, type RawParams } from '../hrefs';

describe('hrefs', () => {
  it.each([
    [hrefs.home(), '/'],
    [hrefs.tabs(), '/(tabs)'],
    [hrefs.list(), '/list'],
    [hrefs.list({ storageId: '12' }), '/list?storageId=12'],
    [hrefs.addItem(), '/add-item'],
    [hrefs.addItem({ toBuy: true }), '/add-item?toBuy=1'],
    [hrefs.addItem({ toBuy: false, storageId: '' }), '/add-item'],
    [hrefs.addItem({ id: '7' }), '/add-item?id=7'],
    [hrefs.addItem({ storageId: 'a&b=c' }), '/add-item?storageId=a%26b%3Dc'],
    [hrefs.item('5/6?x'), '/item/5%2F6%3Fx'],
    [hrefs.recipe(), '/recipe'],
    [hrefs.recipe({ items: [] }), '/recipe'],
    [hrefs.recipe({ items: ['3', '14'] }), '/recipe?items=3,14'],
    [hrefs.recipeDetail({ sessionId: 's-1', index: 0 }), '/recipe-detail?sessionId=s-1&index=0'],
    [hrefs.plus({ from: 'voice_limit' }), '/plus?from=voice_limit'],
    [hrefs.categorySettings({ contentKind: 'thing' }), '/category-settings?contentKind=thing'],
    [hrefs.storageSettings({ storageId: '9' }), '/storage-settings?storageId=9'],
    [hrefs.storageSettings(), '/storage-settings'],
  ])('%s', (href, expected) => {
    expect(href).toBe(expected);
  });
});

/** The parameters of a built href as the router hands them to its screen. */
function paramsOf(href: Href, pathParams?: RegExp): RawParams {
  const [path = '', query = ''] = String(href).split('?');
  const params: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    const seen = params[key];
    params[key] = seen === undefined ? value : [seen, value].flat();
  }
  for (const [key, value] of Object.entries(pathParams?.exec(path)?.groups ?? {})) {
    params[key] = decodeURIComponent(value);
  }
  return params;
}

describe('each route reads back what its builder wrote', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a storage list',
      routeParams.list(paramsOf(hrefs.list({ storageId: '12' }))),
      { storageId: '12' },
    ],
    ['the whole list', routeParams.list(paramsOf(hrefs.list())), {}],
    [
      'an edit in a storage',
      routeParams.addItem(paramsOf(hrefs.addItem({ id: '7', storageId: 'a&b=c' }))),
      { id: '7', storageId: 'a&b=c', toBuy: false },
    ],
    [
      'a to-buy add',
      routeParams.addItem(paramsOf(hrefs.addItem({ toBuy: true }))),
      { toBuy: true },
    ],
    ['a plain add', routeParams.addItem(paramsOf(hrefs.addItem())), { toBuy: false }],
    [
      'a storage to set up',
      routeParams.storageSettings(paramsOf(hrefs.storageSettings({ storageId: '9' }))),
      { storageId: '9' },
    ],
    [
      'a content kind',
      routeParams.categorySettings(paramsOf(hrefs.categorySettings({ contentKind: 'medicine' }))),
      { contentKind: 'medicine' },
    ],
    [
      'an item',
      routeParams.item(paramsOf(hrefs.item('5/6?x'), /^\/item\/(?<id>.+)$/)),
      { id: '5/6?x' },
    ],
    [
      'picked items',
      routeParams.recipe(paramsOf(hrefs.recipe({ items: ['3', '14'] }))),
      { items: ['3', '14'] },
    ],
    ['no picked items', routeParams.recipe(paramsOf(hrefs.recipe())), { items: [] }],
    [
      'a recipe of a session',
      routeParams.recipeDetail(paramsOf(hrefs.recipeDetail({ sessionId: 's-1', index: 2 }))),
      { sessionId: 's-1', index: 2 },
    ],
    [
      'where the plan page was opened',
      routeParams.plus(paramsOf(hrefs.plus({ from: 'save_limit' }))),
      { from: 'save_limit' },
    ],
  ])('%s', (_case, read, written) => {
    expect(read).toEqual(written);
  });
});

describe('route parameters from links made by hand', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a repeated parameter counts by its first value',
      routeParams.list({ storageId: ['3', '4'] }),
      { storageId: '3' },
    ],
    [
      'an empty parameter is absent',
      routeParams.addItem({ id: '', storageId: '' }),
      { toBuy: false },
    ],
    ['to-buy is only "1"', routeParams.addItem({ toBuy: 'true' }), { toBuy: false }],
    [
      'list parts are trimmed, empties dropped, repeats joined',
      routeParams.recipe({ items: [' 3 ,, 1', '2'] }),
      { items: ['3', '1', '2'] },
    ],
    [
      'an unreadable index is 0',
      routeParams.recipeDetail({ sessionId: 's', index: '-1' }),
      { sessionId: 's', index: 0 },
    ],
    ['a fractional index is 0', routeParams.recipeDetail({ index: '1.5' }), { index: 0 }],
    ['a sign-in code', routeParams.authCallback({ code: 'c' }), { code: 'c', failed: false }],
    [
      'a sign-in link that reports an error',
      routeParams.authCallback({ code: 'c', error_code: 'otp_expired' }),
      { code: 'c', failed: true },
    ],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});

describe('route', () => {
  it('takes only paths the router has a screen for', () => {
    // @ts-expect-error: no screen has this path, so the type check refuses it
    expect(route('/no-such-screen')).toBe('/no-such-screen');
    expect(route('/list', { storageId: '1' })).toBe('/list?storageId=1');
  });
});
