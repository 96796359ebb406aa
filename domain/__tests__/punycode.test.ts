import { decodePunycode, encodePunycode, hostLabels } from '../punycode';

describe('decodePunycode', () => {
  it.each([
    ['2l7bo3d', '쿠팡'],
    ['hz2bk30b', '마켓'],
    ['950bt9s8xi', '네이버'],
    ['3e0b707e', '한국'],
    ['mnchen-3ya', 'münchen'],
    ['mller-kva', 'müller'],
    ['a--b-wo6t', 'a-한-b'],
    ['wgv71a', '日本'],
    ['80ak6aa92e', 'аррӏе'],
  ])('%s ↔ %s', (encoded, text) => {
    expect(decodePunycode(encoded)).toBe(text);
    expect(encodePunycode(text)).toBe(encoded);
  });

  it.each([
    ['a digit that is none', '2l7bo3d!'],
    ['a run that stops midway', '2l7bo3'],
    ['a letter beyond ASCII before the delimiter', 'ü-kva'],
    ['a value too large', '99999999999'],
  ])('%s is not punycode', (_case, encoded) => {
    expect(decodePunycode(encoded)).toBeNull();
  });
});

describe('hostLabels', () => {
  const hangulOnly = (label: string) => /^[가-힣]+$/.test(label);
  it.each([
    ['xn--2l7bo3d.com', '쿠팡.com'],
    ['쿠팡.com', '쿠팡.com'],
    ['www.XN--HZ2BK30B.kr', 'www.마켓.kr'],
    ['shop.xn--3e0b707e', 'shop.한국'],
    ['xn--80ak6aa92e.com', 'xn--80ak6aa92e.com'],
    ['аррӏе.com', 'xn--80ak6aa92e.com'],
    ['MÜNCHEN.de', 'xn--mnchen-3ya.de'],
    ['xn--broken!.com', 'xn--broken!.com'],
    ['shop.example', 'shop.example'],
  ])('%s reads %s', (host, shown) => {
    expect(hostLabels(host, hangulOnly)).toBe(shown);
  });
});
