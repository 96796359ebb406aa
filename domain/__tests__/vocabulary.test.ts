import { logAction } from '../actionLog';
import { CONTENT_KIND_LABEL, CONTENT_KIND_OPTIONS, contentKindFromLabel } from '../contentKinds';
import { eulReul, euroRo, hasFinalConsonant, withIGa } from '../particles';

describe('content kinds', () => {
  it('labels each kind and lists the options in order', () => {
    expect(CONTENT_KIND_LABEL).toEqual({ food: '식재료', thing: '물건', medicine: '약품' });
    expect(CONTENT_KIND_OPTIONS).toEqual(['식재료', '물건', '약품']);
  });

  it.each([
    ['식재료', 'food'],
    ['물건', 'thing'],
    ['약품', 'medicine'],
    ['약품 ', 'food'],
    ['', 'food'],
    ['medicine', 'food'],
  ])('contentKindFromLabel(%j) is %s', (label, expected) => {
    expect(contentKindFromLabel(label)).toBe(expected);
  });
});

describe('particles', () => {
  it.each([
    ['두부', false, '두부가', '를'],
    ['당근', true, '당근이', '을'],
    ['우유', false, '우유가', '를'],
    ['닭', true, '닭이', '을'],
    ['가', false, '가가', '를'],
    ['힣', true, '힣이', '을'],
    ['milk', false, 'milk가', '를'],
    ['우유 3', false, '우유 3가', '를'],
    ['🥕', false, '🥕가', '를'],
    ['', false, '가', '를'],
  ])('%j', (word, final, subject, object) => {
    expect(hasFinalConsonant(word)).toBe(final);
    expect(withIGa(word)).toBe(subject);
    expect(eulReul(word)).toBe(object);
  });

  it.each([
    ['계란', '으로'],
    ['버섯', '으로'],
    ['밥', '으로'],
    ['당근', '으로'],
    ['두부', '로'],
    ['우유', '로'],
    ['귤', '로'],
    ['닭고기 살', '로'],
    ['양배추 ', '로'],
    ['재료1', '로'],
    ['재료2', '로'],
    ['재료3', '으로'],
    ['우유 10', '으로'],
    ['milk', '로'],
    ['🥕', '로'],
    ['', '로'],
  ])('%j takes %s', (word, particle) => {
    expect(euroRo(word)).toBe(particle);
  });
});

describe('logAction', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  it.each([
    [undefined, ['[action] 장보기/담기 \u2192 useItemMutations.addItem']],
    [{}, ['[action] 장보기/담기 \u2192 useItemMutations.addItem']],
    [{ id: '3' }, ['[action] 장보기/담기 \u2192 useItemMutations.addItem', { id: '3' }]],
  ])('with details %j', (details, args) => {
    logAction('장보기/담기', 'useItemMutations.addItem', details);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('never throws, even when the console does', () => {
    spy.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logAction('Auth/부팅', 'getSession', { n: 1 })).not.toThrow();
  });
});
