export { parseUtterance, quotaRefusal } from './parseUtterance';
export { QuotaExceededError } from './QuotaExceededError';
export { toParseResult, toVoiceDraft } from './voiceDrafts';
export type { ParseResult, VoiceDraft } from './types';
