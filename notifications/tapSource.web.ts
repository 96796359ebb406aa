/** The browser delivers no notice taps: the app's notices are never scheduled there. */
export interface NoticeTap {
  id: string;
  kind: string | null;
}

export async function readLaunchTap(): Promise<NoticeTap | null> {
  return null;
}

export function addTapListener(_listener: (tap: NoticeTap | null) => void): { remove(): void } {
  return { remove() {} };
}

export async function forgetLaunchTap(): Promise<void> {}
