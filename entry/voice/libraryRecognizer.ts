import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type {
  RecognitionOptions,
  RecognizerEvent,
  SpeechRecognizer,
} from './speechRecognizerTypes';

export type RecognitionLibrary = typeof ExpoSpeechRecognitionModule;

/** Start, stop, abort and the four events the card listens to, over the recognition library. */
export function libraryControls(
  library: () => RecognitionLibrary | null,
): Pick<SpeechRecognizer, 'start' | 'stop' | 'abort' | 'subscribe'> {
  const need = () => {
    const module = library();
    if (!module) throw new Error('speech recognition is not available');
    return module;
  };
  return {
    start(options: RecognitionOptions) {
      need().start({
        lang: options.lang,
        continuous: options.continuous,
        interimResults: options.interimResults,
        androidIntentOptions: { EXTRA_LANGUAGE_MODEL: options.languageModel },
      });
    },
    stop: () => library()?.stop(),
    abort: () => library()?.abort(),
    subscribe(listener: (event: RecognizerEvent) => void) {
      const module = library();
      if (!module) return () => undefined;
      // The library may still call a removed listener for the recogniser that is running.
      let open = true;
      const emit = (event: RecognizerEvent) => {
        if (open) listener(event);
      };
      const subscriptions = [
        module.addListener('start', () => emit({ type: 'start' })),
        module.addListener('end', () => emit({ type: 'end' })),
        module.addListener('error', (e) =>
          emit({ type: 'error', code: String(e?.error ?? 'unknown'), message: e?.message ?? '' }),
        ),
        module.addListener('result', (e) =>
          emit({
            type: 'result',
            transcript: e?.results?.[0]?.transcript ?? '',
            isFinal: e?.isFinal === true,
          }),
        ),
      ];
      return () => {
        open = false;
        for (const subscription of subscriptions) subscription.remove();
      };
    },
  };
}
