export { realtimeSchemaSteps, prepareRealtime } from './schema';
export { attachRealtime, REALTIME_PATH } from './server';
export { REALTIME_LIMITS, type RealtimeLimits } from './limits';
