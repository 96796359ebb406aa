import { startBackend, type RunningBackend } from './server';

/**
 * A fresh in-memory backend on a free loopback port for a test or bench run: quiet, and without
 * sign-in limits, as such runs sign many people in from one address.
 */
export function startThrowawayBackend(): Promise<RunningBackend> {
  return startBackend({
    memory: true,
    port: 0,
    host: '127.0.0.1',
    quiet: true,
    config: { authRateLimits: null },
  });
}
