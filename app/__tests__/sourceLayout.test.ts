// Two layout rules that review alone kept missing: one spelling of a route file, and a reason atop
// every browser twin.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-android',
  '.tmp',
  '.tmp-os',
]);

function filesUnder(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name) || name.startsWith('dist-')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, keep, out);
    else if (keep(name)) out.push(relative(ROOT, path));
  }
  return out;
}

const firstLine = (path: string) => readFileSync(join(ROOT, path), 'utf8').split('\n')[0] ?? '';

describe('source layout', () => {
  it('every route file only re-exports its screen, in one spelling', () => {
    const routes = filesUnder(join(ROOT, 'routes'), (n) => n.endsWith('.tsx'));
    expect(routes.length).toBeGreaterThan(0);
    const other = routes.filter(
      (path) =>
        !/^export \{ \w+ as default \} from '@\/[\w/.-]+';\n$/.test(
          readFileSync(join(ROOT, path), 'utf8'),
        ),
    );
    expect(other).toEqual([]);
  });

  it('every browser twin says on its first line why it exists', () => {
    const twins = filesUnder(ROOT, (n) => /\.web\.tsx?$/.test(n));
    expect(twins.length).toBeGreaterThan(0);
    expect(twins.filter((path) => !/^(\/\/|\/\*\*)/.test(firstLine(path)))).toEqual([]);
  });
});
