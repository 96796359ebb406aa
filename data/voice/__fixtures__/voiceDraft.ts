import type { VoiceDraft } from '../types';

/** A draft of milk for the fridge without volume, storage or date; override what a case needs. */
export function makeVoiceDraft(over: Partial<VoiceDraft> = {}): VoiceDraft {
  return {
    name: '우유',
    quantity: 1,
    volume: null,
    volumeUnit: null,
    sub: '냉장',
    storageId: null,
    categoryId: null,
    expiryDate: null,
    expiryEstimated: false,
    ...over,
  };
}
