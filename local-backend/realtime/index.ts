export { realtimeSchemaSteps, prepareRealtime } from './schema';
export { attachRealtime, REALTIME_PATH } from './server';
