// A stand-in for the browser's speech recogniser (Chromium's own needs a network): the app sees
// a `webkitSpeechRecognition` that starts, ends and reports whatever a flow makes it hear.
import type { Page } from '@playwright/test';

// Plain JavaScript text: a function would be sent as its compiled source, helpers and all.
const IN_PAGE = `(() => {
  const running = [];
  const later = (fire) => setTimeout(fire, 20);
  const event = (type, fields = {}) => Object.assign(new Event(type), fields);
  const speech = { starts: 0 };

  class FakeSpeechRecognition extends EventTarget {
    constructor() {
      super();
      this.lang = '';
      this.continuous = false;
      this.interimResults = false;
      this.maxAlternatives = 1;
      this.on = false;
    }
    start() {
      if (this.on) throw new DOMException('recognition has already started', 'InvalidStateError');
      this.on = true;
      running.push(this);
      speech.starts += 1;
      later(() => this.dispatchEvent(event('start')));
    }
    stop() {
      this.end();
    }
    abort() {
      if (!this.on) return;
      this.dispatchEvent(event('error', { error: 'aborted', message: '' }));
      this.end();
    }
    end() {
      if (!this.on) return;
      this.on = false;
      running.splice(running.indexOf(this), 1);
      later(() => this.dispatchEvent(event('end')));
    }
  }

  speech.hear = (text, isFinal) => {
    const recognition = running[running.length - 1];
    if (!recognition) return false;
    const result = Object.assign([{ transcript: text, confidence: 0.9 }], { isFinal });
    recognition.dispatchEvent(event('result', { resultIndex: 0, results: [result] }));
    return true;
  };
  window.webkitSpeechRecognition = FakeSpeechRecognition;
  window.SpeechRecognition = FakeSpeechRecognition;
  window.__fakeSpeech = speech;
})();`;

declare global {
  interface Window {
    __fakeSpeech?: { starts: number; hear: (text: string, isFinal: boolean) => boolean };
  }
}

/** Every page opened from now on has the stand-in recogniser. */
export async function installFakeSpeech(page: Page): Promise<void> {
  await page.addInitScript({ content: IN_PAGE });
}

/** The running recogniser hears `text`; false when none is running. */
export function hear(page: Page, text: string, isFinal = true): Promise<boolean> {
  return page.evaluate(([t, f]) => window.__fakeSpeech?.hear(t as string, f as boolean) ?? false, [
    text,
    isFinal,
  ] as const);
}
