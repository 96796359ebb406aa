import type { DotDate, SubLocation, VolumeUnit } from '@/domain';

/** One item as the server's parser proposes it, after the app's checks of the reply. */
export interface VoiceDraft {
  name: string;
  quantity: number;
  /** Present exactly when `volumeUnit` is. */
  volume: number | null;
  volumeUnit: VolumeUnit | null;
  sub: SubLocation;
  storageId: string | null;
  categoryId: string | null;
  /** Only of the dotted shape; the calendar is checked where the draft is saved. */
  expiryDate: DotDate | null;
  /** The date is a usual shelf life, not a spoken one. */
  expiryEstimated: boolean;
}

export interface ParseResult {
  items: VoiceDraft[];
  /** The allowance left after this use. */
  remaining: number;
}
