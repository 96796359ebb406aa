/**
 * Processes pinned to fixed CPUs, so that the two sides of a paired figure run on the same CPU.
 * On a virtual machine one CPU can run markedly slower than another for minutes at a time: two
 * connections timing the same query turn about differed by up to 1.8× when the OS placed them,
 * and by at most 1.04× when both were pinned to one CPU. A pair compared across two processes
 * (two database connections, a backend and its client) is only fair when they share a CPU.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** The CPUs this process may run on (Linux), or none where that cannot be read. */
export function allowedCpus(status = '/proc/self/status'): number[] {
  let text: string;
  try {
    text = readFileSync(status, 'utf8');
  } catch {
    return [];
  }
  const list = /^Cpus_allowed_list:\s*(.+)$/m.exec(text)?.[1]?.trim();
  if (!list) return [];
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    if (!Number.isInteger(from) || !Number.isInteger(to)) return [];
    return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i);
  });
}

/** Two distinct CPUs for the two roles of a bench, or null on a machine with fewer than two. */
export function twoCpus(): { database: number; client: number } | null {
  const cpus = allowedCpus();
  if (cpus.length < 2) return null;
  return { database: cpus[cpus.length - 1]!, client: cpus[cpus.length - 2]! };
}

/**
 * Pins every thread of each process to `cpu`; processes it forks later inherit the pin. False
 * where the OS tool is missing or refuses (another user's process, no such process).
 */
export function pinProcesses(pids: readonly number[], cpu: number): boolean {
  let pinned = true;
  for (const pid of pids) {
    try {
      execFileSync('taskset', ['--all-tasks', '--cpu-list', '--pid', String(cpu), String(pid)], {
        stdio: 'ignore',
      });
    } catch {
      pinned = false;
    }
  }
  return pinned;
}

/** The parent of a process, from /proc (Linux). */
export function parentOf(pid: number): number | null {
  try {
    const ppid = /^PPid:\s*(\d+)$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return ppid ? Number(ppid) : null;
  } catch {
    return null;
  }
}

/** Every process descended from `root` (Linux), parents first. */
export function descendantsOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    const parent = parentOf(pid);
    if (parent !== null) children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}
