import { hrefs } from '../hrefs';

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
