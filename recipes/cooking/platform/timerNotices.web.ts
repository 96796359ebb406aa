// The browser cannot schedule local notices: timers ring only while the page is open.
export async function ensureTimerChannel(): Promise<void> {}

export async function scheduleTimerAlert(_seconds: number, _label: string): Promise<string | null> {
  return null;
}

export async function cancelTimerAlert(_id: string | null): Promise<void> {}
