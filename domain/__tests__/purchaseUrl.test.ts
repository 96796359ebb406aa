import { normalizePurchaseUrl, purchaseHost, PURCHASE_URL_MESSAGES } from '../purchaseUrl';

const { invalid, scheme, tooLong } = PURCHASE_URL_MESSAGES;

describe('normalizePurchaseUrl', () => {
  const longLink = (length: number) => {
    const head = 'https://shop.example/';
    return head + 'a'.repeat(length - head.length);
  };

  it.each<[string, string, { url: string | null } | { message: string }]>([
    ['blank', '   ', { url: null }],
    ['plain link', ' https://shop.example/p?id=1 ', { url: 'https://shop.example/p?id=1' }],
    [
      'scheme in any case, letters kept',
      'HTTPS://Shop.Example/P',
      { url: 'HTTPS://Shop.Example/P' },
    ],
    [
      'sentence around the address',
      '이거 사요 https://shop.example/p/1 좋아요',
      { url: 'https://shop.example/p/1' },
    ],
    [
      'punctuation glued to the address',
      '여기요: https://shop.example/p!',
      { url: 'https://shop.example/p!' },
    ],
    ['bare host', 'shop.example', { url: 'https://shop.example' }],
    ['bare host with path', 'shop.example/item/1', { url: 'https://shop.example/item/1' }],
    ['bare host then words', 'shop.example 여기서 샀어요', { message: scheme }],
    ['host with port, read as a scheme', 'shop.example:8080/p', { message: scheme }],
    ['file-transfer link', 'ftp://files.example/a', { message: scheme }],
    ['mail link', 'mailto:me@mail.example', { message: scheme }],
    ['script link', 'javascript:alert(1)', { message: scheme }],
    ['data link', 'data:text/html,<b>x</b>', { message: scheme }],
    ['word without a point', '쿠팡', { message: invalid }],
    ['2048 characters', longLink(2048), { url: longLink(2048) }],
    ['2049 characters', longLink(2049), { message: tooLong }],
  ])('%s', (_case, text, expected) => {
    const result = normalizePurchaseUrl(text);
    if ('url' in expected) expect(result).toEqual({ ok: true, url: expected.url });
    else expect(result).toEqual({ ok: false, message: expected.message });
  });
});

describe('purchaseHost', () => {
  it.each([
    ['https://www.Coupang.com/vp/products/1', 'coupang.com'],
    ['HTTP://WWW.SHOP.EXAMPLE:8080/a', 'shop.example'],
    ['https://m.shop.example?x=1#top', 'm.shop.example'],
    // The browser goes to the host after the user info, so that is the name shown.
    ['https://shop.example:x@evil.example/p', 'evil.example'],
    ['https://shop.example@evil.example', 'evil.example'],
    ['https://evil.example\\@shop.example/', 'evil.example'],
    // A Korean domain reads in Hangul, whatever form it was pasted in.
    ['https://쿠팡.com/vp/products/1', '쿠팡.com'],
    ['https://www.xn--hz2bk30b.kr/item', '마켓.kr'],
    ['https://shop.한국/', 'shop.한국'],
    // Other scripts stay encoded: these letters would pass for "apple".
    ['https://аррӏе.com/', 'xn--80ak6aa92e.com'],
    ['https://xn--paypal-.com/', 'xn--paypal-.com'],
    // No whole link: shown whole, lower-cased.
    ['JavaScript:alert(1)', 'javascript:alert(1)'],
    ['data:text/html,Hi', 'data:text/html,hi'],
    ['www.Shop.example/p', 'shop.example/p'],
    ['https://a b', 'https://a b'],
  ])('%s → %s', (url, host) => {
    expect(purchaseHost(url)).toBe(host);
  });
});
