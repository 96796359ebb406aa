/**
 * The reads one item change made on another phone sets off on this phone, against the changed
 * storage's own item read: the app's hooks run under jest (bench/support/changeFeed.measure.tsx)
 * against a throwaway local backend, with a household of 2,000 items in four storages.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ChangeFeedResults } from './support/changeFeed.measure';
import { Report } from './support/measure';
import { benchPort } from './support/ports';

/** A change may cost at most this many times the changed storage's own item read. */
const BYTES_RATIO = 2;
/** A change seen in the open list of its storage may cost at most this many times its own row. */
const ROW_RATIO = 3;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? NaN;
};

function main(): void {
  const dir = mkdtempSync(join(tmpdir(), 'change-feed-'));
  const out = join(dir, 'results.json');
  try {
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--config',
        'bench/support/jest.measure.config.js',
        '--silent',
        '--forceExit',
        'bench/support/changeFeed.measure.tsx',
      ],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          BENCH_OUT: out,
          TEST_BACKEND_PORT: String(benchPort('changeFeedBackend')),
        },
      },
    );
    if (run.status !== 0) throw new Error(`the measurement failed (jest exited ${run.status})`);
    const results = JSON.parse(readFileSync(out, 'utf8')) as ChangeFeedResults;

    const report = new Report(
      `one item change on another phone, ${results.items} items; reads until this phone is quiet`,
      'figures',
    );
    const reference = `${results.reference} (${results.referenceBytes} B)`;
    for (const cost of results.costs) {
      report.figure({
        label: `${cost.label} (list: ${cost.list})`,
        value: Math.max(...cost.bytes),
        unit: 'B',
        note: `${median(cost.requests)} reads`,
        reference,
        referenceValue: results.referenceBytes,
        maxRatio: BYTES_RATIO,
      });
      if (cost.list === 'the changed storage') {
        report.figure({
          label: '  against the changed row',
          value: Math.max(...cost.bytes),
          unit: 'B',
          reference: `the changed row read by id (${results.rowBytes} B)`,
          referenceValue: results.rowBytes,
          maxRatio: ROW_RATIO,
        });
      }
      for (const read of cost.reads) console.log(`    ${read}`);
    }
    report.finish();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
