import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/**
 * Exports the web app into `outputDir` with the given environment. The backend settings are
 * build-time values, so the bundler's cache is always cleared: a warm cache would keep old ones.
 */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export exited ${code}`)),
    );
  });
}
