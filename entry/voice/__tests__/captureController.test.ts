import { captureActionLog } from '@/data/testSupport/signedIn';

import { createCaptureController, type CaptureController } from '../captureController';
import { RESTART_DELAY_MS } from '../captureMachine';
import { fakeRecognizer, type FakeRecognizer } from '../testSupport/fakeRecognizer';

let fake: FakeRecognizer;
let capture: CaptureController;
let detach: () => void;
const transcripts: string[] = [];
const toasts: string[] = [];
const dialogs: { title: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  transcripts.length = 0;
  toasts.length = 0;
  dialogs.length = 0;
  fake = fakeRecognizer();
  capture = createCaptureController(fake.recognizer);
  capture.setHandlers({
    onTranscript: (t) => transcripts.push(t),
    toast: (m) => toasts.push(m),
    ask: (d) => dialogs.push(d),
  });
  detach = capture.attach();
});

afterEach(() => {
  detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A tap whose permission answer has arrived. */
async function tap() {
  capture.tap();
  await Promise.resolve();
  await Promise.resolve();
}

/** The recogniser stops by itself and the restart delay passes. */
function pause() {
  fake.ended();
  jest.advanceTimersByTime(RESTART_DELAY_MS);
}

describe('starting a capture', () => {
  it('asks for the microphone and starts Korean continuous recognition with interim results', async () => {
    await tap();
    expect(fake.starts).toEqual([
      { lang: 'ko-KR', continuous: true, interimResults: true, languageModel: 'web_search' },
    ]);
    expect(capture.getState()).toMatchObject({ active: true, cardOn: true, finished: false });
    fake.began();
    expect(capture.getState().listening).toBe(true);
  });

  it('shows a toast when the microphone is refused but may be asked again', async () => {
    const log = captureActionLog();
    fake.permission = { granted: false, canAskAgain: true };
    await tap();
    expect(fake.starts).toEqual([]);
    expect(toasts).toEqual(['마이크 권한을 허용해야 음성으로 담을 수 있어요']);
    expect(log.lines).toContainEqual({
      place: '재료담기화면/마이크권한거부',
      operation: 'ExpoSpeechRecognitionModule.requestPermissionsAsync',
      details: { canAskAgain: true },
    });
    expect(capture.getState().cardOn).toBe(false);
  });

  it('offers the settings when the microphone is refused for good', async () => {
    fake.permission = { granted: false, canAskAgain: false };
    await tap();
    expect(toasts).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: '마이크 권한이 꺼져 있어요',
      message: '음성으로 담으려면 설정에서 마이크 권한을 켜 주세요.',
    });
    expect(dialogs[0]!.buttons?.map((b) => b.text)).toEqual(['닫기', '설정 열기']);
    dialogs[0]!.buttons?.[1]?.onPress?.();
    expect(fake.settingsOpened).toBe(1);
  });

  it('logs every tap with whether the card was on', async () => {
    const log = captureActionLog();
    await tap();
    fake.began();
    capture.tap();
    expect(log.lines.filter((l) => l.place === '재료담기화면/음성버튼')).toEqual([
      {
        place: '재료담기화면/음성버튼',
        operation: 'AddItemScreen.onVoice',
        details: { voiceActive: false },
      },
      {
        place: '재료담기화면/음성버튼',
        operation: 'AddItemScreen.onVoice',
        details: { voiceActive: true },
      },
    ]);
  });
});

describe('restarts', () => {
  it('starts 11 times in all without a final result, then stops and finishes', async () => {
    await tap();
    for (let i = 0; i < 10; i += 1) {
      fake.began();
      pause();
    }
    expect(fake.starts).toHaveLength(11);
    expect(capture.getState()).toMatchObject({ active: true, restarts: 10 });
    fake.began();
    fake.ended();
    jest.advanceTimersByTime(RESTART_DELAY_MS * 3);
    expect(fake.starts).toHaveLength(11);
    expect(capture.getState()).toMatchObject({ active: false, cardOn: false, finished: true });
    expect(toasts).toEqual(['아무 말도 못 들었어요']);
  });

  it('counts a "no-speech" error and the end after it as one restart', async () => {
    await tap();
    fake.began();
    fake.failed('no-speech');
    fake.ended();
    expect(capture.getState().restarts).toBe(1);
    jest.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(2);
  });

  it('treats "speech-timeout" as an end', async () => {
    await tap();
    fake.began();
    fake.failed('speech-timeout');
    jest.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('starts the count again after a final result, so an eleventh restart is possible', async () => {
    await tap();
    for (let i = 0; i < 9; i += 1) {
      fake.began();
      pause();
    }
    fake.began();
    fake.heard('우유 두 개');
    expect(capture.getState().restarts).toBe(0);
    pause();
    pause();
    expect(fake.starts).toHaveLength(12);
    expect(capture.getState().active).toBe(true);
  });

  it('reports a restart that cannot start like any other recogniser failure', async () => {
    await tap();
    fake.began();
    fake.heard('우유');
    fake.failNextStart = true;
    pause();
    expect(toasts).toEqual(['음성 인식을 쓸 수 없어요']);
    expect(transcripts).toEqual([]);
    expect(capture.getState()).toMatchObject({ active: false, heard: '' });
  });
});

describe('what was heard', () => {
  it('merges the final results across restarts and parses them once on the stop tap', async () => {
    await tap();
    fake.began();
    fake.heard('우유 두 개', false);
    expect(capture.getState()).toMatchObject({ heard: '', shown: '우유 두 개' });
    fake.heard('우유 두 개');
    fake.heard('우유 두 개랑 양파');
    pause();
    fake.began();
    fake.heard('양파');
    fake.heard('한 개 추가해줘');
    fake.heard('계란', false);
    expect(capture.getState().shown).toBe('우유 두 개랑 양파 한 개 추가해줘 계란');

    capture.tap();
    expect(fake.stops).toBe(1);
    expect(capture.getState()).toMatchObject({ active: false, cardOn: false });
    // The recogniser delivers what it still had, then ends.
    fake.heard('계란 세 개');
    fake.ended();
    fake.ended();
    expect(transcripts).toEqual(['우유 두 개랑 양파 한 개 추가해줘 계란 세 개']);
    expect(capture.getState()).toMatchObject({ heard: '', shown: '', finished: true });
    jest.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(2);
  });

  it('parses what was heard when the stop falls in the pause between two runs', async () => {
    await tap();
    fake.began();
    fake.heard('두부 한 모');
    fake.ended();
    expect(capture.getState().restartPending).toBe(true);
    capture.tap();
    expect(transcripts).toEqual(['두부 한 모']);
    jest.advanceTimersByTime(RESTART_DELAY_MS * 2);
    expect(fake.starts).toHaveLength(1);
    expect(capture.getState()).toMatchObject({ active: false, restartPending: false, heard: '' });
  });

  it('says nothing was heard when a stop in the pause finds no text', async () => {
    await tap();
    fake.began();
    fake.ended();
    capture.tap();
    expect(transcripts).toEqual([]);
    expect(toasts).toEqual(['아무 말도 못 들었어요']);
  });

  it('a stop before the recogniser reported its start ends it and finishes at once', async () => {
    await tap();
    capture.tap();
    expect(fake.aborts).toBe(1);
    expect(toasts).toEqual(['아무 말도 못 들었어요']);
    fake.failed('aborted');
    expect(toasts).toEqual(['아무 말도 못 들었어요']);
  });

  it('clears the texts silently on "aborted"', async () => {
    await tap();
    fake.began();
    fake.heard('우유');
    fake.failed('aborted');
    expect(capture.getState()).toMatchObject({ heard: '', shown: '', finished: true });
    fake.ended();
    expect(toasts).toEqual([]);
    expect(transcripts).toEqual([]);
  });

  it.each(['network', 'not-allowed', 'audio-capture'])(
    'drops what was heard on "%s" and says recognition cannot be used',
    async (code) => {
      await tap();
      fake.began();
      fake.heard('우유');
      fake.failed(code);
      fake.ended();
      expect(toasts).toEqual(['음성 인식을 쓸 수 없어요']);
      expect(transcripts).toEqual([]);
      expect(capture.getState()).toMatchObject({ active: false, cardOn: false, heard: '' });
      jest.advanceTimersByTime(RESTART_DELAY_MS);
      expect(fake.starts).toHaveLength(1);
    },
  );

  it('ignores taps while a transcript is being parsed', async () => {
    await tap();
    fake.began();
    fake.heard('우유');
    capture.tap();
    fake.ended();
    capture.setParsing(true);
    await tap();
    expect(fake.starts).toHaveLength(1);
    capture.setParsing(false);
    await tap();
    expect(fake.starts).toHaveLength(2);
  });
});

describe('leaving the form', () => {
  it('aborts a listening recogniser and shows nothing', async () => {
    await tap();
    fake.began();
    fake.heard('우유');
    detach();
    expect(fake.aborts).toBe(1);
    expect(fake.listenerCount()).toBe(0);
    expect(toasts).toEqual([]);
    expect(transcripts).toEqual([]);
    detach = () => undefined;
  });

  it('calls off a pending restart', async () => {
    await tap();
    fake.began();
    fake.ended();
    detach();
    jest.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(1);
    expect(fake.aborts).toBe(0);
    detach = () => undefined;
  });
});
