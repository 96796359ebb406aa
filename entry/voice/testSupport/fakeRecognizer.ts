/** A recogniser that records what the card asks of it and emits what a test scripts. */
import type {
  MicrophonePermission,
  RecognitionOptions,
  RecognizerEvent,
  SpeechRecognizer,
} from '../speechRecognizerTypes';

export interface FakeRecognizer {
  recognizer: SpeechRecognizer;
  starts: RecognitionOptions[];
  stops: number;
  aborts: number;
  settingsOpened: number;
  permission: MicrophonePermission;
  available: boolean;
  /** Makes the next start throw. */
  failNextStart: boolean;
  listenerCount: () => number;
  emit: (event: RecognizerEvent) => void;
  began: () => void;
  ended: () => void;
  heard: (transcript: string, isFinal?: boolean) => void;
  failed: (code: string) => void;
}

export function fakeRecognizer(): FakeRecognizer {
  const listeners = new Set<(event: RecognizerEvent) => void>();
  const fake: FakeRecognizer = {
    starts: [],
    stops: 0,
    aborts: 0,
    settingsOpened: 0,
    permission: { granted: true, canAskAgain: true },
    available: true,
    failNextStart: false,
    listenerCount: () => listeners.size,
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
    began: () => fake.emit({ type: 'start' }),
    ended: () => fake.emit({ type: 'end' }),
    heard: (transcript, isFinal = true) => fake.emit({ type: 'result', transcript, isFinal }),
    failed: (code) => fake.emit({ type: 'error', code, message: code }),
    recognizer: {
      isAvailable: () => fake.available,
      requestPermission: async () => fake.permission,
      start: (options) => {
        if (fake.failNextStart) {
          fake.failNextStart = false;
          throw new Error('busy');
        }
        fake.starts.push(options);
      },
      stop: () => void (fake.stops += 1),
      abort: () => void (fake.aborts += 1),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      openAppSettings: () => void (fake.settingsOpened += 1),
    },
  };
  return fake;
}
