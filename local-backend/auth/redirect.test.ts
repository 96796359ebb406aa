import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { pkceVerifierMatches } from './crypto';
import { isRedirectAllowed, resolveRedirect, withFragment, withQuery } from './redirect';

const SITE = 'http://localhost:8081';
const ALLOW = [
  'rukan://**',
  'exp://**',
  'https://*.example.com/callback',
  'https://app.example.org/a?/b',
];

describe('redirect allow-list', () => {
  test('which addresses pass', () => {
    const cases: [string, boolean][] = [
      ['http://localhost:8081/auth-callback', true],
      ['http://localhost:19006/other-port', true],
      ['rukan://auth-callback', true],
      ['rukan://anything/deeper?x=1', true],
      ['exp://192.168.0.7:8081/--/auth-callback', true],
      ['https://staging.example.com/callback', true],
      ['https://a.b.example.com/callback', false],
      ['https://staging.example.com/callback/more', false],
      ['https://app.example.org/a1/b', true],
      ['https://app.example.org/a/b', false],
      ['https://localhost.evil.com/', false],
      ['https://evil.com/?rukan://auth-callback', false],
      ['javascript:alert(1)', false],
      ['not a url', false],
      ['', false],
    ];
    for (const [url, allowed] of cases)
      assert.equal(isRedirectAllowed(url, SITE, ALLOW), allowed, url);
  });

  test('a refused or missing address falls back to the site', () => {
    assert.equal(resolveRedirect('https://evil.com/', SITE, ALLOW), SITE);
    assert.equal(resolveRedirect(undefined, SITE, ALLOW), SITE);
    assert.equal(resolveRedirect('rukan://auth-callback', SITE, ALLOW), 'rukan://auth-callback');
    // A site that is an app link gives no host-wide pass to web addresses.
    assert.equal(isRedirectAllowed('http://auth-callback/', 'rukan://auth-callback', []), false);
  });

  test('parameters go into the query or the fragment, keeping what is there', () => {
    assert.equal(
      withQuery('rukan://auth-callback', { code: 'a b' }),
      'rukan://auth-callback?code=a+b',
    );
    assert.equal(
      withQuery('https://x.example/cb?keep=1', { code: 'c' }),
      'https://x.example/cb?keep=1&code=c',
    );
    assert.equal(
      withFragment('https://x.example/cb#old', { error: 'access_denied' }),
      'https://x.example/cb#error=access_denied',
    );
  });
});

describe('PKCE verifier check', () => {
  test('S256 and plain', () => {
    const verifier = 'a'.repeat(20) + '-._~' + 'Z'.repeat(30);
    const s256 = createHash('sha256').update(verifier).digest('base64url');
    const cases: [string, string, 's256' | 'plain', boolean][] = [
      [verifier, s256, 's256', true],
      [`${verifier}x`, s256, 's256', false],
      [verifier, verifier, 's256', false],
      [verifier, verifier, 'plain', true],
      [verifier, s256, 'plain', false],
    ];
    for (const [v, challenge, method, ok] of cases) {
      assert.equal(pkceVerifierMatches(v, challenge, method), ok, `${method} ${v.slice(0, 8)}`);
    }
  });
});
