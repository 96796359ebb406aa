/**
 * Every port a bench listens on, as an offset from one base: `BENCH_PORT_BASE` (29300 unless set).
 * Ports the OS picks can be picked again by another run's server between its start and its first
 * request; fixed ports fail loudly instead, and two runs on one machine differ by their base. The
 * default lies below Linux's range of outgoing ports (32768–60999), which any connection may hold.
 */
const DEFAULT_BASE = 29300;

const OFFSETS = {
  backendRest: 0,
  signInLoad: 1,
  readsInProcess: 2,
  readsPostgres: 3,
  readsApart: 4,
  readsBare: 5,
  firstScreenBackend: 6,
  appSite: 7,
  bareSite: 8,
  changeFeedBackend: 9,
  fanOutBackend: 10,
  listsBackend: 11,
  listsSite: 12,
} as const;

export type BenchPortName = keyof typeof OFFSETS;

export function benchPortBase(): number {
  const raw = process.env.BENCH_PORT_BASE;
  const base = raw === undefined || raw === '' ? DEFAULT_BASE : Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > 65535 - 32) {
    throw new Error(`BENCH_PORT_BASE must be a port number from 1024 to 65503, not ${raw}`);
  }
  return base;
}

export function benchPort(name: BenchPortName): number {
  return benchPortBase() + OFFSETS[name];
}
