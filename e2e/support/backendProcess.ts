import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export type BackendProcess = {
  url: string;
  anonKey: string;
  serviceKey: string;
  stop: () => Promise<void>;
};

const MAIN = join(__dirname, 'throwawayBackendMain.ts');

/** Starts throwawayBackendMain.ts and waits for the line that says where it listens. */
export async function startBackendProcess(): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  const lines = createInterface({ input: child.stdout });
  const first = await Promise.race([
    once(lines, 'line').then(([line]) => String(line)),
    exited.then(([code]) => {
      throw new Error(`the local backend exited ${String(code)} before it listened`);
    }),
  ]);
  lines.close();
  const { url, anonKey, serviceKey } = JSON.parse(first) as Omit<BackendProcess, 'stop'>;
  return {
    url,
    anonKey,
    serviceKey,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
