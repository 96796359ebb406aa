/** The one in-memory slot through which spoken drafts pass from the add form to the review. */
import type { VoiceDraft } from '@/data/voice';

let slot: VoiceDraft[] | null = null;

export function setVoiceDrafts(drafts: readonly VoiceDraft[]): void {
  slot = [...drafts];
}

/** What the slot holds (an empty list when nothing), left in it. */
export function peekVoiceDrafts(): VoiceDraft[] {
  return [...(slot ?? [])];
}

/** Empties the slot, once the review that took its drafts is on screen. */
export function clearVoiceDrafts(): void {
  slot = null;
}
