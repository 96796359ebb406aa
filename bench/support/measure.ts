/** Timing and reporting shared by the benches: samples, their median and p95, and goal checks. */
import { performance } from 'node:perf_hooks';

export interface Stats {
  runs: number;
  medianMs: number;
  p95Ms: number;
  opsPerSec: number;
}

/** Nearest-rank percentile of sorted samples. */
function percentile(sorted: readonly number[], p: number): number {
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? NaN;
}

export function statsOf(samples: readonly number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const total = sorted.reduce((sum, ms) => sum + ms, 0);
  return {
    runs: sorted.length,
    medianMs: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    opsPerSec: total > 0 ? (sorted.length * 1000) / total : Infinity,
  };
}

/** Times `runs` calls one by one, after `warmup` untimed calls; `i` counts from 0 over both. */
export async function sample(
  runs: number,
  fn: (i: number) => unknown,
  warmup = 0,
): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await fn(i);
  const samples: number[] = [];
  for (let i = warmup; i < warmup + runs; i += 1) {
    const started = performance.now();
    await fn(i);
    samples.push(performance.now() - started);
  }
  return samples;
}

/**
 * Times `fn` and `reference` turn about, `runs` times each after `warmup` untimed pairs, so that
 * both see the same load on a busy machine.
 */
export async function samplePairs(
  runs: number,
  fn: () => unknown,
  reference: () => unknown,
  warmup = 0,
): Promise<[number[], number[]]> {
  for (let i = 0; i < warmup; i += 1) {
    await fn();
    await reference();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let started = performance.now();
    await fn();
    a.push(performance.now() - started);
    started = performance.now();
    await reference();
    b.push(performance.now() - started);
  }
  return [a, b];
}

const ms = (n: number): string => (n < 1 ? n.toPrecision(2) : n.toFixed(1)).padStart(8);

/** Prints one line per measurement against its goal; with `--check`, a missed goal fails the run. */
export class Report {
  private missed: string[] = [];

  /** `figures`: a report of `figure` lines only, which have no timing columns. */
  constructor(title: string, columns: 'timings' | 'figures' = 'timings') {
    console.log(`\n## ${title}`);
    if (columns === 'timings') {
      console.log(
        `${'measurement'.padEnd(44)}${'runs'.padStart(6)}${'median ms'.padStart(11)}` +
          `${'p95 ms'.padStart(9)}${'ops/s'.padStart(10)}  goal`,
      );
    }
  }

  /** A timing whose p95 must stay under `goalP95Ms`. */
  timing(label: string, samples: readonly number[], goalP95Ms: number): Stats {
    const s = statsOf(samples);
    const ok = s.p95Ms < goalP95Ms;
    if (!ok) this.missed.push(label);
    console.log(
      `${label.padEnd(44)}${String(s.runs).padStart(6)}   ${ms(s.medianMs)} ${ms(s.p95Ms)}` +
        `${Math.round(s.opsPerSec).toString().padStart(10)}  p95 < ${goalP95Ms} ms ${ok ? 'ok' : 'MISSED'}`,
    );
    return s;
  }

  /**
   * A figure against a reference measured in the same run: the ratio of their medians must stay
   * at or under `maxRatio`. Both medians are printed, so a noisy run shows as such.
   */
  ratio(
    label: string,
    samples: readonly number[],
    reference: string,
    referenceSamples: readonly number[],
    maxRatio: number,
  ): number {
    const s = statsOf(samples);
    const r = statsOf(referenceSamples);
    const ratio = s.medianMs / r.medianMs;
    const ok = ratio <= maxRatio;
    if (!ok) this.missed.push(label);
    console.log(
      `${label.padEnd(44)}${String(s.runs).padStart(6)}   ${ms(s.medianMs)} ${ms(s.p95Ms)}` +
        `${''.padStart(10)}  ${ratio.toFixed(2)}× of ${reference} (${ms(r.medianMs).trim()} ms),` +
        ` goal ≤ ${maxRatio}× ${ok ? 'ok' : 'MISSED'}`,
    );
    return ratio;
  }

  /**
   * A figure other than a timing (bytes, requests, a median time taken elsewhere) against a
   * reference measured in the same run: `value / referenceValue` must stay at or under
   * `maxRatio`; without one the ratio is shown with no goal.
   */
  figure(f: {
    label: string;
    value: number;
    unit: string;
    reference: string;
    referenceValue: number;
    maxRatio?: number;
    note?: string;
  }): number {
    const ratio = f.value / f.referenceValue;
    const ok = f.maxRatio === undefined || ratio <= f.maxRatio;
    if (!ok) this.missed.push(f.label);
    const shown = `${Math.round(f.value).toLocaleString('en-US')} ${f.unit}`;
    const goal = f.maxRatio === undefined ? '' : `, goal ≤ ${f.maxRatio}× ${ok ? 'ok' : 'MISSED'}`;
    console.log(
      `${f.label.padEnd(64)}${shown.padStart(14)}  ${(f.note ?? '').padEnd(14)}` +
        `  ${ratio.toFixed(2)}× of ${f.reference}${goal}`,
    );
    return ratio;
  }

  /** A figure against a reference measured in the same run, shown with no goal of its own. */
  relative(
    label: string,
    samples: readonly number[],
    reference: string,
    referenceSamples: readonly number[],
  ): void {
    const s = statsOf(samples);
    const r = statsOf(referenceSamples);
    console.log(
      `${label.padEnd(44)}${String(s.runs).padStart(6)}   ${ms(s.medianMs)} ${ms(s.p95Ms)}` +
        `${''.padStart(10)}  ${(s.medianMs / r.medianMs).toFixed(2)}× of ${reference}` +
        ` (${ms(r.medianMs).trim()} ms), reference only`,
    );
  }

  /** A timing shown for reference, with no goal of its own. */
  info(label: string, samples: readonly number[], note: string): void {
    const s = statsOf(samples);
    console.log(
      `${label.padEnd(44)}${String(s.runs).padStart(6)}   ${ms(s.medianMs)} ${ms(s.p95Ms)}` +
        `${''.padStart(10)}  ${note}`,
    );
  }

  /** A yes-or-no goal, with what was found when it is missed. */
  check(label: string, ok: boolean, found: string): void {
    if (!ok) this.missed.push(label);
    console.log(`${label.padEnd(44)}${found.padStart(35)}  ${ok ? 'ok' : 'MISSED'}`);
  }

  /** A size in MB that must stay under `goalMb`. */
  memory(label: string, mb: number, goalMb: number): void {
    const ok = mb < goalMb;
    if (!ok) this.missed.push(label);
    console.log(
      `${label.padEnd(44)}${`${mb.toFixed(1)} MB`.padStart(35)}  < ${goalMb} MB ${ok ? 'ok' : 'MISSED'}`,
    );
  }

  /** Ends the report; sets a failing exit code only when `--check` was passed. */
  finish(): void {
    if (this.missed.length === 0) {
      console.log('all goals met');
      return;
    }
    console.log(`goals missed: ${this.missed.join(', ')}`);
    if (process.argv.includes('--check')) process.exitCode = 1;
  }
}

export const mbOf = (bytes: number): number => bytes / (1024 * 1024);
