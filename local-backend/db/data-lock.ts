import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { hostname } from 'node:os';
import { join, resolve } from 'node:path';

/** Who holds a data folder: written into its lock file when the folder is taken. */
export interface LockOwner {
  pid: number;
  host: string;
  startedAt: string;
  /** Extra words for the message a second start prints (the address the holder serves). */
  note?: string;
}

export interface DataLock {
  readonly file: string;
  /** Lets go of the folder; does nothing once released or when another process took it over. */
  release(): void;
  /** Adds words to the lock's description (for example the address once the server listens). */
  describe(note: string): void;
}

export class DataFolderInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly owner: LockOwner,
  ) {
    super(
      `the data folder ${dataDir} is in use by another local backend (process ${owner.pid} on ${owner.host}, ` +
        `started ${owner.startedAt}${owner.note ? `, ${owner.note}` : ''}). ` +
        'Stop that one first, or give this one its own folder with DATA_DIR ' +
        `(should that process be no local backend, remove ${join(dataDir, LOCK_FILE)}).`,
    );
    this.name = 'DataFolderInUse';
  }
}

export const LOCK_FILE = 'backend.lock';

/** Lock files this process holds: a lock naming this process's id but not among them is stale. */
const heldHere = new Set<string>();

function readOwner(file: string): LockOwner | null {
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<LockOwner>;
    if (typeof parsed.pid !== 'number' || !Number.isInteger(parsed.pid)) return null;
    return {
      pid: parsed.pid,
      host: typeof parsed.host === 'string' ? parsed.host : '',
      startedAt: typeof parsed.startedAt === 'string' ? parsed.startedAt : '',
      note: typeof parsed.note === 'string' ? parsed.note : undefined,
    };
  } catch {
    return null;
  }
}

/** Whether a process of this machine still runs; EPERM means it runs under another user. */
function isAlive(pid: number): boolean {
  if (pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function writeNew(file: string, owner: LockOwner): boolean {
  let fd: number;
  try {
    // `wx` fails when the file exists: of two starts racing for the folder, one creates it.
    fd = openSync(file, 'wx', 0o600);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  }
  try {
    writeSync(fd, `${JSON.stringify(owner)}\n`);
  } finally {
    closeSync(fd);
  }
  return true;
}

/**
 * Takes the data folder for this process for as long as it runs. Two processes writing one
 * embedded database corrupt it, so a second start is refused while the holder lives; the lock of
 * a process that died without releasing it is taken over.
 */
export function lockDataFolder(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const file = join(resolve(dataDir), LOCK_FILE);
  const owner: LockOwner = {
    pid: process.pid,
    host: hostname(),
    startedAt: new Date().toISOString(),
  };

  for (let attempt = 0; ; attempt += 1) {
    // Two starts taking over one stale lock at once: only the one whose lock stands goes on.
    if (writeNew(file, owner)) {
      const standing = readOwner(file);
      if (standing?.pid === owner.pid && standing.startedAt === owner.startedAt) break;
      if (standing) throw new DataFolderInUse(dataDir, standing);
      continue;
    }
    const holder = readOwner(file);
    if (holder && heldHere.has(file)) throw new DataFolderInUse(dataDir, holder);
    // A lock from another machine (a shared folder) cannot be checked: it counts as live. One
    // naming this very process is left from an earlier run that had the same id (a container).
    if (
      holder &&
      (holder.host !== owner.host || (holder.pid !== process.pid && isAlive(holder.pid)))
    ) {
      throw new DataFolderInUse(dataDir, holder);
    }
    // A dead holder, or a file cut short by a crash while it was written.
    if (attempt >= 3) {
      throw new Error(`could not take the lock ${file}; remove it if no backend is running`);
    }
    rmSync(file, { force: true });
  }

  let held = true;
  heldHere.add(file);
  const ours = () => {
    const now = readOwner(file);
    return now?.pid === owner.pid && now.host === owner.host && now.startedAt === owner.startedAt;
  };
  const release = () => {
    if (!held) return;
    held = false;
    heldHere.delete(file);
    process.off('exit', release);
    if (ours()) rmSync(file, { force: true });
  };
  // A process that ends without stopping the server (an uncaught failure) still lets go.
  process.on('exit', release);
  return {
    file,
    release,
    describe(note) {
      if (!held || !ours()) return;
      owner.note = note;
      const tmp = `${file}.${process.pid}`;
      const fd = openSync(tmp, 'w', 0o600);
      try {
        writeSync(fd, `${JSON.stringify(owner)}\n`);
      } finally {
        closeSync(fd);
      }
      // A rename replaces the file whole, so a reader never sees it half written.
      renameSync(tmp, file);
    },
  };
}
