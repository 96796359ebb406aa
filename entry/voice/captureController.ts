/**
 * Carries out the capture cycle's commands on a recogniser: the permission question, starts,
 * stops, the restart timer, and hands the finished transcript and any message to its handlers.
 */
import { logAction } from '@/domain';
import type { DialogOptions } from '@/ui';

import {
  INITIAL_CAPTURE,
  RESTART_DELAY_MS,
  stepCapture,
  type CaptureCommand,
  type CaptureInput,
  type CaptureState,
} from './captureMachine';
import {
  PERMISSION_REQUEST_LABEL,
  type RecognitionOptions,
  type SpeechRecognizer,
} from './speechRecognizerTypes';

export const RECOGNITION_OPTIONS: RecognitionOptions = {
  lang: 'ko-KR',
  continuous: true,
  interimResults: true,
  languageModel: 'web_search',
};

export const PERMISSION_TEXTS = {
  toast: '마이크 권한을 허용해야 음성으로 담을 수 있어요',
  title: '마이크 권한이 꺼져 있어요',
  message: '음성으로 담으려면 설정에서 마이크 권한을 켜 주세요.',
  close: '닫기',
  settings: '설정 열기',
} as const;

export interface CaptureHandlers {
  /** A finished capture's trimmed, non-empty transcript. */
  onTranscript: (transcript: string) => void;
  /** Every message of the cycle carries the microphone icon. */
  toast: (message: string) => void;
  ask: (options: DialogOptions) => void;
}

export interface CaptureController {
  getState: () => CaptureState;
  /** For `useSyncExternalStore`: called after every change of the state. */
  subscribe: (onChange: () => void) => () => void;
  setHandlers: (handlers: CaptureHandlers) => void;
  /** Listens to the recogniser until the returned function is called, which ends any capture. */
  attach: () => () => void;
  /** A tap on the card. */
  tap: () => void;
  setParsing: (on: boolean) => void;
}

const IGNORE: CaptureHandlers = {
  onTranscript: () => undefined,
  toast: () => undefined,
  ask: () => undefined,
};

export function createCaptureController(recognizer: SpeechRecognizer): CaptureController {
  let state = INITIAL_CAPTURE;
  let handlers = IGNORE;
  let restartTimer: ReturnType<typeof setTimeout> | null = null;
  const watchers = new Set<() => void>();

  const cancelRestart = () => {
    if (restartTimer !== null) clearTimeout(restartTimer);
    restartTimer = null;
  };

  function send(input: CaptureInput): void {
    const step = stepCapture(state, input);
    if (step.state !== state) {
      state = step.state;
      for (const watcher of watchers) watcher();
    }
    for (const command of step.commands) run(command);
  }

  function run(command: CaptureCommand): void {
    switch (command.type) {
      case 'ask-permission':
        recognizer.requestPermission().then(
          (answer) => send({ type: 'permission', ...answer }),
          () => send({ type: 'permission', granted: false, canAskAgain: true }),
        );
        return;
      case 'permission-refused':
        logAction('재료담기화면/마이크권한거부', PERMISSION_REQUEST_LABEL, {
          canAskAgain: command.canAskAgain,
        });
        if (command.canAskAgain) {
          handlers.toast(PERMISSION_TEXTS.toast);
          return;
        }
        handlers.ask({
          title: PERMISSION_TEXTS.title,
          message: PERMISSION_TEXTS.message,
          buttons: [
            { text: PERMISSION_TEXTS.close, style: 'cancel' },
            { text: PERMISSION_TEXTS.settings, onPress: () => recognizer.openAppSettings() },
          ],
        });
        return;
      case 'start':
        try {
          recognizer.start(RECOGNITION_OPTIONS);
        } catch (failure) {
          const message = failure instanceof Error ? failure.message : String(failure);
          send({ type: 'recognizer', event: { type: 'error', code: 'start-failed', message } });
        }
        return;
      case 'stop':
        recognizer.stop();
        return;
      case 'abort':
        recognizer.abort();
        return;
      case 'schedule-restart':
        cancelRestart();
        restartTimer = setTimeout(() => {
          restartTimer = null;
          send({ type: 'restart-due' });
        }, RESTART_DELAY_MS);
        return;
      case 'cancel-restart':
        cancelRestart();
        return;
      case 'transcript':
        handlers.onTranscript(command.text);
        return;
      case 'toast':
        handlers.toast(command.message);
        return;
    }
  }

  return {
    getState: () => state,
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    setHandlers(next) {
      handlers = next;
    },
    attach() {
      const unsubscribe = recognizer.subscribe((event) => send({ type: 'recognizer', event }));
      return () => {
        send({ type: 'leave' });
        cancelRestart();
        unsubscribe();
      };
    },
    tap() {
      if (state.parsing) return;
      logAction('재료담기화면/음성버튼', 'AddItemScreen.onVoice', { voiceActive: state.cardOn });
      send({ type: 'tap' });
    },
    setParsing: (on) => send({ type: 'parsing', on }),
  };
}
