import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * bcrypt on worker threads. One hash or compare takes tens of milliseconds of pure computation;
 * on the server's own thread a handful of sign-ins at once would hold up every other request.
 */

type Job =
  | { op: 'hash'; password: string; cost: number }
  | { op: 'compare'; password: string; hash: string };

interface Pending {
  job: Job;
  resolve(value: unknown): void;
  reject(err: Error): void;
}

// Plain CommonJS so that the worker needs no TypeScript loader; bcryptjs is handed in by path.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const bcrypt = require(workerData.bcryptPath);
parentPort.on('message', ({ id, job }) => {
  try {
    const result = job.op === 'hash'
      ? bcrypt.hashSync(job.password, job.cost)
      : bcrypt.compareSync(job.password, job.hash);
    parentPort.postMessage({ id, result });
  } catch (err) {
    parentPort.postMessage({ id, error: String((err && err.message) || err) });
  }
});
`;

const SIZE = Math.max(1, Math.min(4, availableParallelism() - 1));

class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, { id: number; pending: Pending }>();
  private readonly queue: Pending[] = [];
  private workers = 0;
  private nextId = 1;

  run(job: Job): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers < SIZE ? this.spawn() : undefined);
      if (!worker) return;
      const pending = this.queue.shift()!;
      const id = this.nextId++;
      this.busy.set(worker, { id, pending });
      // A worker keeps the process alive only while it has work.
      worker.ref();
      worker.postMessage({ id, job: pending.job });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { bcryptPath: require.resolve('bcryptjs') },
    });
    this.workers += 1;
    worker.on('message', (msg: { id: number; result?: unknown; error?: string }) => {
      const current = this.busy.get(worker);
      if (!current || current.id !== msg.id) return;
      this.busy.delete(worker);
      if (msg.error !== undefined) current.pending.reject(new Error(msg.error));
      else current.pending.resolve(msg.result);
      worker.unref();
      this.idle.push(worker);
      this.dispatch();
    });
    worker.on('error', (err) => this.lose(worker, err));
    worker.on('exit', (code) => this.lose(worker, new Error(`hash worker exited (${code})`)));
    return worker;
  }

  /** A worker that died fails its job; the next job gets a fresh one. */
  private lose(worker: Worker, err: Error): void {
    const current = this.busy.get(worker);
    this.busy.delete(worker);
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    if (current || at >= 0) this.workers -= 1;
    current?.pending.reject(err);
    this.dispatch();
  }
}

const pool = new HashPool();

export const bcryptHash = (password: string, cost: number) =>
  pool.run({ op: 'hash', password, cost }) as Promise<string>;

export const bcryptCompare = (password: string, hash: string) =>
  pool.run({ op: 'compare', password, hash }) as Promise<boolean>;
