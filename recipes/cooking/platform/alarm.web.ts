/**
 * The browser's alarm: its own audio element, because a browser refuses sound that no tap
 * allowed and expo-audio leaves that refusal unhandled. The element is primed in the tap that
 * starts a timer, so that it may ring later; the vibration is repeated by hand (the browser
 * ignores a repeat).
 */
import { Asset } from 'expo-asset';

import { TIMER_VIBRATION_MS } from './timerNoticeConstants';

const ALARM_SOUND = require('../../assets/timer-alarm.wav');
const PATTERN_MS = TIMER_VIBRATION_MS.reduce((sum, ms) => sum + ms, 0);

let audio: HTMLAudioElement | null = null;
let buzzing: ReturnType<typeof setInterval> | null = null;

function alarmAudio(): HTMLAudioElement | null {
  if (audio) return audio;
  if (typeof Audio === 'undefined') return null;
  try {
    audio = new Audio(Asset.fromModule(ALARM_SOUND).uri);
    audio.loop = true;
  } catch {
    audio = null;
  }
  return audio;
}

function vibrate(pattern: number[] | number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pattern);
    }
  } catch {
    // Desktop browsers have nothing to vibrate.
  }
}

export function primeAlarm(): void {
  const sound = alarmAudio();
  if (!sound || !sound.paused) return;
  sound.muted = true;
  sound
    .play()
    .then(() => {
      if (!sound.muted) return;
      sound.pause();
      sound.muted = false;
    })
    .catch(() => {
      sound.muted = false;
    });
}

export function startAlarm(): void {
  const sound = alarmAudio();
  if (sound) {
    try {
      sound.muted = false;
      if (sound.paused) {
        sound.currentTime = 0;
        sound.play().catch(() => undefined);
      }
    } catch {
      // Without sound the vibration still says it.
    }
  }
  vibrate([...TIMER_VIBRATION_MS]);
  if (buzzing === null) buzzing = setInterval(() => vibrate([...TIMER_VIBRATION_MS]), PATTERN_MS);
}

export function stopAlarm(): void {
  try {
    if (audio && !audio.paused) audio.pause();
  } catch {
    // Nothing to stop.
  }
  if (buzzing !== null) clearInterval(buzzing);
  buzzing = null;
  vibrate(0);
}

export function releaseAlarm(): void {
  stopAlarm();
  audio = null;
}
