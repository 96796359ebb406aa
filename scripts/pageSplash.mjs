// The brand splash written into the web build's index.html, so that the page draws it before any
// script has loaded: the app's splash look (background and main logo, scaled to fit the page),
// taken away by the app once its first screen has laid out (ui/platform/pageSplash.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PAGE_SPLASH_ID = 'page-splash';
const BACKGROUND = '#F8FBFC';
const LOGO_FOLDER = join('assets', 'ui', 'assets');
const LOGO = /^logo-main(\.[0-9a-f]+)?\.png$/;

/** The exported main logo's address: the file the app's own splash loads, so it is fetched once. */
export function exportedLogoPath(outputDir) {
  const name = readdirSync(join(outputDir, LOGO_FOLDER)).find((file) => LOGO.test(file));
  if (!name) throw new Error(`no exported main logo in ${join(outputDir, LOGO_FOLDER)}`);
  return `/assets/ui/assets/${name}`;
}

/** The page with its splash: a style in the head, the splash first in the body. */
export function withPageSplash(html, logoPath) {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return html;
  if (!html.includes('</head>') || !/<body[^>]*>/.test(html)) {
    throw new Error('index.html has no head or body to put the splash in');
  }
  const style =
    `<style id="${PAGE_SPLASH_ID}-style">` +
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;background:${BACKGROUND}}` +
    `#${PAGE_SPLASH_ID} img{display:block;width:100%;height:100%;object-fit:contain}` +
    `</style>`;
  // Decorative: the page's title names the app, and assistive technology waits for the app.
  const splash =
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">` +
    `<img src="${logoPath}" alt="" fetchpriority="high" /></div>`;
  return html
    .replace('</head>', `${style}\n</head>`)
    .replace(/<body[^>]*>/, (body) => `${body}\n${splash}`);
}

/** Writes the splash into `<outputDir>/index.html`. */
export function addPageSplash(outputDir) {
  const file = join(outputDir, 'index.html');
  writeFileSync(file, withPageSplash(readFileSync(file, 'utf8'), exportedLogoPath(outputDir)));
}
