import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** Exports the web app into `outputDir` with the given environment, by `npm run export:web`. */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise<void>((done, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(ROOT, 'scripts', 'export-web.mjs'), '--output-dir', outputDir],
      { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export exited ${code}`)),
    );
  });
}
