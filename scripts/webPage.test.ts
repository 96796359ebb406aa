import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { addPageSplash, withPageSplash } from './pageSplash.mjs';
import { firstScreenScripts, preloadFirstScreens } from './preloadFirstScreens.mjs';

const PAGE = [
  '<!DOCTYPE html>',
  '<html lang="ko">',
  '  <head><title>루칸</title></head>',
  '  <body>',
  '    <div id="root"></div>',
  '  <script src="/_expo/static/js/web/entry-0123.js" defer></script>',
  '</body>',
  '</html>',
].join('\n');

const HASH = '0123456789abcdef0123456789abcdef';

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** An exported build's folder: its page, the main logo and the given script files. */
function exportedBuild(scripts: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets', 'ui', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'ui', 'assets', 'logo-horizontal.aa.png'), '');
  writeFileSync(join(dir, 'assets', 'ui', 'assets', `logo-main.${HASH}.png`), '');
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  for (const name of scripts) writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), '');
  writeFileSync(join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the web page', () => {
  test('draws the brand splash first in its body, hidden from assistive technology', () => {
    const dir = exportedBuild([]);
    addPageSplash(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const body = html.slice(html.indexOf('<body>'));
    assert.match(body, /^<body>\s*<div id="page-splash" aria-hidden="true">/);
    // The same file the app's own splash loads, so the logo is fetched once.
    assert.match(body, new RegExp(`<img src="/assets/ui/assets/logo-main\\.${HASH}\\.png" alt=""`));
    assert.match(html, /<style id="page-splash-style">#page-splash\{position:fixed;inset:0;/);
    assert.match(html, /background:#F8FBFC/);
    assert.match(html, /object-fit:contain/);
    assert.match(html, /<html lang="ko">/);
    assert.equal(withPageSplash(html, '/other.png'), html, 'a second pass adds nothing');
  });

  test('fails loudly on a build without the main logo', () => {
    const dir = exportedBuild([]);
    rmSync(join(dir, 'assets', 'ui', 'assets', `logo-main.${HASH}.png`));
    assert.throws(() => addPageSplash(dir), /no exported main logo/);
  });

  test('hints the code of the layouts, home and the sign-in page, and no other screen', () => {
    const files = [
      `entry-${HASH}.js`,
      `__common-${HASH}.js`,
      `_layout-${HASH}.js`,
      `_layout-${HASH.replace('0', 'f')}.js`,
      `index-${HASH}.js`,
      `sign-in-${HASH}.js`,
      `sign-up-${HASH}.js`,
      `recipe-detail-${HASH}.js`,
      `index-${HASH}.js.map`,
    ];
    assert.deepEqual(firstScreenScripts(files), [
      `/_expo/static/js/web/_layout-${HASH}.js`,
      `/_expo/static/js/web/_layout-${HASH.replace('0', 'f')}.js`,
      `/_expo/static/js/web/index-${HASH}.js`,
      `/_expo/static/js/web/sign-in-${HASH}.js`,
    ]);
    const dir = exportedBuild(files);
    preloadFirstScreens(dir);
    preloadFirstScreens(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    const hints = head.match(/<link rel="preload" as="script" href="[^"]+" \/>/g) ?? [];
    assert.equal(hints.length, 4, 'one hint per file, however often the step runs');
    assert.ok(!html.includes('sign-up-'));
  });
});
