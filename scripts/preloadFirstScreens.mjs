// Preload hints for the code of the screens a page opens on, written into the web build's
// index.html. Each route's code is its own file, which the router asks for only after the main
// scripts have run; hinted, those files arrive alongside them instead of one round trip after.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT_FOLDER = join('_expo', 'static', 'js', 'web');
/**
 * The route files of the first screens, by name: the layouts (root, tabs, sign-in group), home
 * and the sign-in page. A route's code file is named after its route file and a content hash.
 */
const FIRST_SCREEN_ROUTES = ['_layout', 'index', 'sign-in'];
const ROUTE_CHUNK = new RegExp(`^(${FIRST_SCREEN_ROUTES.join('|')})-[0-9a-f]{32}\\.js$`);

/** The addresses of the first screens' code files among a build's script files. */
export function firstScreenScripts(scriptFiles) {
  return scriptFiles
    .filter((file) => ROUTE_CHUNK.test(file))
    .sort()
    .map((file) => `/${SCRIPT_FOLDER.split('\\').join('/')}/${file}`);
}

/** The page with a preload hint per address, at the end of its head. */
export function withPreloads(html, addresses) {
  const links = addresses
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" as="script" href="${href}" />`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no head to put the hints in');
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

/** Writes the hints into `<outputDir>/index.html`. */
export function preloadFirstScreens(outputDir) {
  const file = join(outputDir, 'index.html');
  const scripts = firstScreenScripts(readdirSync(join(outputDir, SCRIPT_FOLDER)));
  writeFileSync(file, withPreloads(readFileSync(file, 'utf8'), scripts));
}
