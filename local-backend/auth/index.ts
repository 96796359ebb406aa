export { authSchemaSteps } from './schema';
export { createAuthApp } from './app';
export { createOutboxApp } from './outbox-app';
export type { AuthOptions } from './options';
export { listMails, type OutboxMessage } from './outbox';
