/** What the voice card needs from a speech recogniser, on every platform. */

export interface RecognitionOptions {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  /** Android's recogniser model; other platforms ignore it. */
  languageModel: 'web_search' | 'free_form';
}

export type RecognizerEvent =
  | { type: 'start' }
  | { type: 'end' }
  | { type: 'error'; code: string; message: string }
  /** `transcript` is the first alternative's, empty when there is none. */
  | { type: 'result'; transcript: string; isFinal: boolean };

export interface MicrophonePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface SpeechRecognizer {
  /** Asked once per form; never throws. */
  isAvailable(): boolean;
  requestPermission(): Promise<MicrophonePermission>;
  /** Throws when the recogniser cannot start at all. */
  start(options: RecognitionOptions): void;
  /** Ends after delivering what was heard. */
  stop(): void;
  /** Ends at once, reporting the error "aborted". */
  abort(): void;
  /** Events stop arriving the moment the returned function is called. */
  subscribe(listener: (event: RecognizerEvent) => void): () => void;
  openAppSettings(): void;
}

/** The label the action log gives the permission request. */
export const PERMISSION_REQUEST_LABEL = 'ExpoSpeechRecognitionModule.requestPermissionsAsync';
