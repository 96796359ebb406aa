/** The one in-memory slot through which spoken drafts pass from the add form to the review. */
import type { VoiceDraft } from '@/data/voice';

let slot: VoiceDraft[] | null = null;

export function setVoiceDrafts(drafts: readonly VoiceDraft[]): void {
  slot = [...drafts];
}

/** What the slot holds (an empty list when nothing), leaving it empty. */
export function consumeVoiceDrafts(): VoiceDraft[] {
  const drafts = slot ?? [];
  slot = null;
  return drafts;
}
