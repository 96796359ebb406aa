import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, chownSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Directory of the PostgreSQL server binaries (Debian's layout), or PG_BIN. */
export function postgresBin(): string {
  if (process.env.PG_BIN && existsSync(join(process.env.PG_BIN, 'postgres')))
    return process.env.PG_BIN;
  for (const v of ['15', '16', '17']) {
    const dir = `/usr/lib/postgresql/${v}/bin`;
    if (existsSync(join(dir, 'postgres'))) return dir;
  }
  throw new Error(
    'PostgreSQL server binaries not found: install the "postgresql" package or set PG_BIN',
  );
}

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() =>
        typeof addr === 'object' && addr ? resolvePort(addr.port) : reject(new Error('no port')),
      );
    });
  });
}

export interface TempPostgres {
  url: string;
  /** The same database reached as another role (trust authentication). */
  urlAs(role: string): string;
  /** Kills the server at once (as a crash would), keeping its data and port for `restart`. */
  kill(): void;
  restart(): void;
  stop(): Promise<void>;
}

/**
 * A throwaway PostgreSQL cluster on loopback with trust auth; as root it runs as the postgres user.
 * `superuser` names the cluster's superuser, whom `url` connects as. On `fixedPort` when given, else
 * on one the OS has free.
 */
export async function startTempPostgres(
  superuser = 'postgres',
  fixedPort?: number,
): Promise<TempPostgres> {
  const bin = postgresBin();
  const dir = mkdtempSync(join(tmpdir(), 'rukan-pg-'));
  const port = fixedPort ?? (await freePort());
  const asRoot = process.getuid?.() === 0;
  const run = (cmd: string, args: string[]) => {
    if (asRoot) {
      const quoted = [join(bin, cmd), ...args]
        .map((a) => `'${a.replace(/'/g, `'\\''`)}'`)
        .join(' ');
      execFileSync('su', ['postgres', '-s', '/bin/sh', '-c', quoted], { stdio: 'pipe' });
    } else {
      execFileSync(join(bin, cmd), args, { stdio: 'pipe' });
    }
  };
  if (asRoot) chownSync(dir, uidOf('postgres'), gidOf('postgres'));
  run('initdb', [
    '-D',
    join(dir, 'data'),
    '-U',
    superuser,
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
    '--no-sync',
  ]);
  const start = () =>
    run('pg_ctl', [
      '-D',
      join(dir, 'data'),
      '-w',
      '-l',
      join(dir, 'log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`,
      'start',
    ]);
  start();
  return {
    url: `postgres://${superuser}@127.0.0.1:${port}/postgres`,
    urlAs: (role) => `postgres://${encodeURIComponent(role)}@127.0.0.1:${port}/postgres`,
    kill: () => run('pg_ctl', ['-D', join(dir, 'data'), '-m', 'immediate', 'stop']),
    restart: start,
    async stop() {
      try {
        run('pg_ctl', ['-D', join(dir, 'data'), '-m', 'immediate', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

function uidOf(user: string): number {
  return Number(spawnSync('id', ['-u', user]).stdout.toString().trim());
}
function gidOf(user: string): number {
  return Number(spawnSync('id', ['-g', user]).stdout.toString().trim());
}
