import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * Sets the given keys in a dotenv file, keeping every other line as it was,
 * so settings a developer added by hand survive a restart.
 */
export function mergeEnvFile(existing: string, values: Record<string, string>): string {
  const pending = new Map(Object.entries(values));
  const lines = existing === '' ? [] : existing.replace(/\n$/, '').split('\n');
  const out = lines.map((line) => {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line);
    const key = m?.[1];
    if (key && pending.has(key)) {
      const value = pending.get(key)!;
      pending.delete(key);
      return `${key}=${value}`;
    }
    return line;
  });
  for (const [key, value] of pending) out.push(`${key}=${value}`);
  return `${out.join('\n')}\n`;
}

export function writeEnvFile(file: string, values: Record<string, string>): void {
  const existing = existsSync(file) ? readFileSync(file, 'utf8') : '';
  writeFileSync(file, mergeEnvFile(existing, values), { mode: 0o600 });
}
