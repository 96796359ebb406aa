import { hostLabels } from '../punycode';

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
    ['xn--950bt9s8xi.co.kr', '네이버.co.kr'],
    ['a-한-b.com', 'xn--a--b-wo6t.com'],
    ['日本.jp', 'xn--wgv71a.jp'],
    ['xn--wgv71a.jp', 'xn--wgv71a.jp'],
    ['xn--broken!.com', 'xn--broken!.com'],
    ['xn--2l7bo3.com', 'xn--2l7bo3.com'],
    ['xn--ü-kva.com', 'xn--ü-kva.com'],
    ['xn--99999999999.com', 'xn--99999999999.com'],
    ['shop.example', 'shop.example'],
  ])('%s reads %s', (host, shown) => {
    expect(hostLabels(host, hangulOnly)).toBe(shown);
  });
});
