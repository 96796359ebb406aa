/**
 * Processes pinned to fixed CPUs, so that the two sides of a paired figure run on the same CPU.
 * On a virtual machine one CPU can run markedly slower than another for minutes at a time: two
 * connections timing the same query turn about differed by up to 1.8× when the OS placed them,
 * and by at most 1.04× when both were pinned to one CPU. A pair timed in two processes is only
 * fair when they share a CPU; processes that work at the same time are kept apart.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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

/** `count` distinct CPUs this process may run on, or null on a machine with fewer. */
export function distinctCpus(count: number): number[] | null {
  const cpus = allowedCpus();
  return cpus.length < count ? null : cpus.slice(-count);
}

/**
 * Pins the main thread of each process to `cpu`; processes it forks later inherit the pin. Its
 * other threads (a JavaScript engine's compiler and collector) stay free to run elsewhere, as
 * they would on a phone. False where the OS tool is missing or refuses.
 */
export function pinProcesses(pids: readonly number[], cpu: number): boolean {
  let pinned = true;
  for (const pid of pids) {
    try {
      execFileSync('taskset', ['--cpu-list', '--pid', String(cpu), String(pid)], {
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
