/**
 * The voice card's capture cycle as a pure step function: each input (a tap, the permission
 * answer, a recogniser event, the restart timer, leaving the form) gives the next state and the
 * commands the caller carries out in order. Everything runs on the one script thread, so the
 * marks here (restart pending, finished) keep one restart per recogniser stop and one parse per
 * capture however the events interleave.
 */
import { mergeTranscript } from './mergeTranscript';
import type { MicrophonePermission, RecognizerEvent } from './speechRecognizerTypes';

export const RESTART_DELAY_MS = 180;
/** Restarts in a row without a final result; the end after the tenth stops the capture. */
export const RESTART_LIMIT = 10;

export const CAPTURE_TEXTS = {
  nothingHeard: '아무 말도 못 들었어요',
  recognizerFailed: '음성 인식을 쓸 수 없어요',
} as const;

export interface CaptureState {
  /** The user wants to be listened to. */
  active: boolean;
  cardOn: boolean;
  /** The recogniser has reported its start and not yet its end. */
  listening: boolean;
  heard: string;
  shown: string;
  restarts: number;
  restartPending: boolean;
  finished: boolean;
  parsing: boolean;
  /** The permission question is open; taps wait for its answer. */
  asking: boolean;
}

export const INITIAL_CAPTURE: CaptureState = {
  active: false,
  cardOn: false,
  listening: false,
  heard: '',
  shown: '',
  restarts: 0,
  restartPending: false,
  finished: true,
  parsing: false,
  asking: false,
};

export type CaptureInput =
  | { type: 'tap' }
  | ({ type: 'permission' } & MicrophonePermission)
  | { type: 'recognizer'; event: RecognizerEvent }
  | { type: 'restart-due' }
  | { type: 'parsing'; on: boolean }
  | { type: 'leave' };

export type CaptureCommand =
  | { type: 'ask-permission' }
  | { type: 'permission-refused'; canAskAgain: boolean }
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'abort' }
  | { type: 'schedule-restart' }
  | { type: 'cancel-restart' }
  | { type: 'transcript'; text: string }
  | { type: 'toast'; message: string };

export interface CaptureStep {
  state: CaptureState;
  commands: CaptureCommand[];
}

const cleared = { heard: '', shown: '', restarts: 0 };

/** Takes the heard text once per capture; never while a restart is pending. */
function finishVoice(s: CaptureState, commands: CaptureCommand[] = []): CaptureStep {
  if (s.restartPending || s.finished) return { state: s, commands };
  const text = s.heard.trim();
  return {
    state: { ...s, ...cleared, finished: true },
    commands: [
      ...commands,
      text ? { type: 'transcript', text } : { type: 'toast', message: CAPTURE_TEXTS.nothingHeard },
    ],
  };
}

/** After the recogniser stopped: go on listening (a restart, at most one per stop) or finish. */
function maybeRestart(s: CaptureState): CaptureStep {
  if (!s.active) return finishVoice(s);
  if (s.restarts >= RESTART_LIMIT) return finishVoice({ ...s, active: false, cardOn: false });
  if (s.restartPending) return { state: s, commands: [] };
  return {
    state: { ...s, restartPending: true, restarts: s.restarts + 1 },
    commands: [{ type: 'schedule-restart' }],
  };
}

function onTap(s: CaptureState): CaptureStep {
  if (s.parsing || s.asking) return { state: s, commands: [] };
  if (!s.active) return { state: { ...s, asking: true }, commands: [{ type: 'ask-permission' }] };
  const stopped = { ...s, active: false, cardOn: false };
  if (s.listening) return { state: stopped, commands: [{ type: 'stop' }] };
  if (s.restartPending) {
    // A stop in the pause between two runs: the restart is called off and what was heard is used.
    return finishVoice({ ...stopped, restartPending: false }, [{ type: 'cancel-restart' }]);
  }
  // Started but not yet listening: the recogniser must not go on alone behind an idle card.
  return finishVoice(stopped, [{ type: 'abort' }]);
}

function onRecognizer(s: CaptureState, event: RecognizerEvent): CaptureStep {
  switch (event.type) {
    case 'start':
      return { state: { ...s, listening: true }, commands: [] };
    case 'result': {
      if (!event.isFinal) {
        return { state: { ...s, shown: mergeTranscript(s.heard, event.transcript) }, commands: [] };
      }
      const heard = mergeTranscript(s.heard, event.transcript);
      return { state: { ...s, heard, shown: heard, restarts: 0 }, commands: [] };
    }
    case 'end':
      return maybeRestart({ ...s, listening: false });
    case 'error': {
      const quiet = { ...s, listening: false };
      if (event.code === 'aborted') {
        return { state: { ...quiet, ...cleared, finished: true }, commands: [] };
      }
      if (event.code === 'no-speech' || event.code === 'speech-timeout') return maybeRestart(quiet);
      return {
        state: { ...quiet, ...cleared, active: false, cardOn: false, finished: true },
        commands: [{ type: 'toast', message: CAPTURE_TEXTS.recognizerFailed }],
      };
    }
  }
}

export function stepCapture(s: CaptureState, input: CaptureInput): CaptureStep {
  switch (input.type) {
    case 'tap':
      return onTap(s);
    case 'permission':
      if (!input.granted) {
        return {
          state: { ...s, asking: false },
          commands: [{ type: 'permission-refused', canAskAgain: input.canAskAgain }],
        };
      }
      return {
        state: {
          ...s,
          ...cleared,
          asking: false,
          finished: false,
          active: true,
          cardOn: true,
        },
        commands: [{ type: 'start' }],
      };
    case 'recognizer':
      return onRecognizer(s, input.event);
    case 'restart-due':
      return {
        state: { ...s, restartPending: false },
        commands: s.active ? [{ type: 'start' }] : [],
      };
    case 'parsing':
      return { state: { ...s, parsing: input.on }, commands: [] };
    case 'leave': {
      const commands: CaptureCommand[] = [];
      if (s.listening) commands.push({ type: 'abort' });
      if (s.restartPending) commands.push({ type: 'cancel-restart' });
      return { state: { ...s, active: false, cardOn: false, restartPending: false }, commands };
    }
  }
}

export type CardLook = 'idle' | 'listening' | 'parsing';

export function cardLook(s: CaptureState): CardLook {
  if (s.parsing) return 'parsing';
  return s.cardOn ? 'listening' : 'idle';
}
