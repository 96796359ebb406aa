import { Linking } from 'react-native';

import { coupangSearchUrl } from '../coupangSearchUrl';
import { openPurchaseUrl } from '../openPurchaseUrl';

describe('openPurchaseUrl', () => {
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://shop.example/p', 'https://shop.example/p', 'shop.example'],
    ['HTTP://Shop.Example/p', 'http://shop.example/p', 'shop.example'],
    [
      'https://shop.example:x@evil.example/p',
      'https://shop.example:x@evil.example/p',
      'evil.example',
    ],
    ['https://evil.example\\@shop.example/', 'https://evil.example/@shop.example/', 'evil.example'],
  ])('opens %s as %s and logs %s', async (url, opened, host) => {
    await expect(openPurchaseUrl(url, 'ItemActionSheet')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(log).toHaveBeenCalledWith('[action] 구매링크/열기 → ItemActionSheet', { host });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'shop.example/p',
    'ftp://files.example/a',
    'https://a b',
    'https://',
  ])('refuses %s without opening or logging', async (url) => {
    await expect(openPurchaseUrl(url, 'ItemActionSheet')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('reports false when the system refuses', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openPurchaseUrl('https://shop.example', 'x')).resolves.toBe(false);
  });
});

describe('coupangSearchUrl', () => {
  it.each([
    ['  우유  ', 'https://www.coupang.com/np/search?q=%EC%9A%B0%EC%9C%A0'],
    ['milk 2L', 'https://www.coupang.com/np/search?q=milk%202L'],
    ["a-_.!~*'()b", "https://www.coupang.com/np/search?q=a-_.!~*'()b"],
    [
      '두부&계란=1/2?#',
      'https://www.coupang.com/np/search?q=%EB%91%90%EB%B6%80%26%EA%B3%84%EB%9E%80%3D1%2F2%3F%23',
    ],
  ])('%j → %s', (name, url) => {
    expect(coupangSearchUrl(name)).toBe(url);
  });

  it('uses the configured host, falling back on a malformed one', () => {
    const saved = process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST;
    try {
      process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST = 'shop.test:8443';
      expect(coupangSearchUrl('a')).toBe('https://shop.test:8443/np/search?q=a');
      process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST = 'evil.example/x?';
      expect(coupangSearchUrl('a')).toBe('https://www.coupang.com/np/search?q=a');
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST;
      else process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST = saved;
    }
  });
});
