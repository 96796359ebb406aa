/** expo-audio needs the device's audio service; this stand-in records what the alarm asks of it. */
export class FakePlayer {
  playing = false;
  loop = false;
  removed = false;
  seeks: number[] = [];
  plays = 0;
  constructor(readonly source: unknown) {}
  play() {
    this.plays += 1;
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  remove() {
    this.removed = true;
    this.playing = false;
  }
}

export const fakeAudio = {
  players: [] as FakePlayer[],
  modes: [] as unknown[],
  /** The player the alarm uses now. */
  current: () => fakeAudio.players.at(-1),
};

export function createAudioPlayer(source: unknown) {
  const player = new FakePlayer(source);
  fakeAudio.players.push(player);
  return player;
}

export async function setAudioModeAsync(mode: unknown) {
  fakeAudio.modes.push(mode);
}
