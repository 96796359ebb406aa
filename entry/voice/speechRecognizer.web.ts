// The browser's recogniser: present only where the browser has one (not in Firefox), and the
// browser asks for the microphone itself when it starts, refusing with the error "not-allowed".
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { libraryControls } from './libraryRecognizer';
import type { SpeechRecognizer } from './speechRecognizerTypes';

function browserHasRecognizer(): boolean {
  // The static export renders without a window.
  if (typeof window === 'undefined') return false;
  const scope = window as unknown as Record<string, unknown>;
  return (
    typeof scope.webkitSpeechRecognition === 'function' ||
    typeof scope.SpeechRecognition === 'function'
  );
}

export const speechRecognizer: SpeechRecognizer = {
  isAvailable: browserHasRecognizer,
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  ...libraryControls(() => (browserHasRecognizer() ? ExpoSpeechRecognitionModule : null)),
  openAppSettings: () => undefined,
};
