import { useEffect, useState, useSyncExternalStore } from 'react';

import { createCaptureController, type CaptureHandlers } from './captureController';
import type { SpeechRecognizer } from './speechRecognizerTypes';

/** The capture cycle for as long as the form is open; leaving the form ends it. */
export function useVoiceCapture(recognizer: SpeechRecognizer, handlers: CaptureHandlers) {
  const [controller] = useState(() => createCaptureController(recognizer));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The handlers change with every render of the form; the cycle always calls the latest.
  useEffect(() => controller.setHandlers(handlers));
  useEffect(() => controller.attach(), [controller]);
  return { state, onVoice: controller.tap, setParsing: controller.setParsing };
}
