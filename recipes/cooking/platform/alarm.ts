/**
 * The alarm of an ended timer: one looping sound player for the app and a repeating vibration.
 * Every operation swallows its own failures; the vibration runs even when the sound fails.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { TIMER_VIBRATION_MS } from './timerNoticeConstants';

const ALARM_SOUND = require('../../assets/timer-alarm.wav');

let player: AudioPlayer | null = null;
let modeSet = false;

function alarmPlayer(): AudioPlayer {
  if (!modeSet) {
    modeSet = true;
    // Other apps' audio is lowered while it rings; nothing plays once the app is left.
    setAudioModeAsync({ interruptionMode: 'duckOthers', shouldPlayInBackground: false }).catch(
      () => undefined,
    );
  }
  if (!player) {
    player = createAudioPlayer(ALARM_SOUND);
    player.loop = true;
  }
  return player;
}

export function startAlarm(): void {
  try {
    const sound = alarmPlayer();
    if (!sound.playing) {
      void sound.seekTo(0).catch(() => undefined);
      sound.play();
    }
  } catch {
    // Without sound the vibration still says it.
  }
  try {
    Vibration.vibrate([...TIMER_VIBRATION_MS], true);
  } catch {
    // Nothing more to try.
  }
}

export function stopAlarm(): void {
  try {
    if (player?.playing) player.pause();
  } catch {
    // The player may already be gone.
  }
  try {
    Vibration.cancel();
  } catch {
    // Nothing more to try.
  }
}

/** Stops and frees the player; the next alarm makes a new one. */
export function releaseAlarm(): void {
  stopAlarm();
  try {
    player?.remove();
  } catch {
    // Freeing is best effort.
  }
  player = null;
}

/** Native playback needs no preparation in a tap. */
export function primeAlarm(): void {}
