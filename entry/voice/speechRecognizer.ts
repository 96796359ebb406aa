import { Linking } from 'react-native';

import { libraryControls, type RecognitionLibrary } from './libraryRecognizer';
import type { SpeechRecognizer } from './speechRecognizerTypes';

let loaded: RecognitionLibrary | null | undefined;

/** The native module, loaded on first use; a binary without it (Expo Go, tests) has no speech. */
function library(): RecognitionLibrary | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
      loaded = (require('expo-speech-recognition') as typeof import('expo-speech-recognition'))
        .ExpoSpeechRecognitionModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export const speechRecognizer: SpeechRecognizer = {
  isAvailable() {
    try {
      return library()?.isRecognitionAvailable() === true;
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const module = library();
    if (!module) return { granted: false, canAskAgain: false };
    const answer = await module.requestPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  ...libraryControls(library),
  openAppSettings() {
    void Linking.openSettings().catch(() => undefined);
  },
};
