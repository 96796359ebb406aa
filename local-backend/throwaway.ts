import { startBackend, type RunningBackend } from './server';

/**
 * A fresh in-memory backend on a loopback port (`port`, or a free one) for a test or bench run:
 * quiet, and without sign-in limits, as such runs sign many people in from one address.
 */
export function startThrowawayBackend(port = 0): Promise<RunningBackend> {
  return startBackend({
    memory: true,
    port,
    host: '127.0.0.1',
    quiet: true,
    config: { authRateLimits: null },
  });
}
