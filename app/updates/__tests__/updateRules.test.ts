import { composeAppVersion } from '../appVersion';
import { failureMessage, isNoUpdateFailure } from '../updateErrors';
import { appliesNow, decideOnResume, mountCheckDue, type ResumeDecision } from '../updateTiming';

const MIN = 60000;
const NOW = 10 * 3600000;

describe('decideOnResume', () => {
  it.each<[string, { absenceMs: number; pending: boolean; lastCheckAgo: number }, ResumeDecision]>([
    [
      '45 min away with an update pending',
      { absenceMs: 45 * MIN, pending: true, lastCheckAgo: MIN },
      { kind: 'restart' },
    ],
    [
      '45 min away, nothing pending',
      { absenceMs: 45 * MIN, pending: false, lastCheckAgo: MIN },
      { kind: 'check', mode: 'window' },
    ],
    [
      'exactly 30 min counts as long',
      { absenceMs: 30 * MIN, pending: false, lastCheckAgo: MIN },
      { kind: 'check', mode: 'window' },
    ],
    [
      '10 min away, last check 20 min ago',
      { absenceMs: 10 * MIN, pending: false, lastCheckAgo: 20 * MIN },
      { kind: 'nothing' },
    ],
    [
      '10 min away, last check 2 h ago',
      { absenceMs: 10 * MIN, pending: false, lastCheckAgo: 120 * MIN },
      { kind: 'check', mode: 'never' },
    ],
    [
      'short absence with an update pending does not restart',
      { absenceMs: 10 * MIN, pending: true, lastCheckAgo: 20 * MIN },
      { kind: 'nothing' },
    ],
    [
      'exactly 1 h since the last check',
      { absenceMs: 0, pending: false, lastCheckAgo: 60 * MIN },
      { kind: 'check', mode: 'never' },
    ],
  ])('%s', (_name, { absenceMs, pending, lastCheckAgo }, expected) => {
    expect(
      decideOnResume({ absenceMs, pending, now: NOW, lastCheckStartedAt: NOW - lastCheckAgo }),
    ).toEqual(expected);
  });
});

describe('appliesNow', () => {
  it.each<[string, Parameters<typeof appliesNow>, boolean]>([
    ['splash mode while the splash shows', ['splash', true, 0, 60000], true],
    ['splash mode after the splash left', ['splash', false, 0, 100], false],
    ['window mode, 5 s', ['window', false, 1000, 6000], true],
    ['window mode, exactly 8 s', ['window', false, 1000, 9000], true],
    ['window mode, 9 s', ['window', false, 1000, 10000], false],
    ['never mode', ['never', true, 0, 0], false],
  ])('%s', (_name, args, expected) => {
    expect(appliesNow(...args)).toBe(expected);
  });
});

describe('mountCheckDue', () => {
  it.each<[string, number, boolean]>([
    ['never checked', 0, true],
    ['30 s ago', NOW - 30000, false],
    ['exactly 60 s ago', NOW - 60000, true],
  ])('%s', (_name, last, expected) => {
    expect(mountCheckDue(last, NOW)).toBe(expected);
  });
});

describe('isNoUpdateFailure', () => {
  it.each<[unknown, boolean]>([
    [new Error('HTTP 404'), true],
    [new Error('Update NOT FOUND on server'), true],
    [new Error('Could not find a manifest'), true],
    [new Error('No update available'), true],
    [new Error('no updates available'), true],
    [new Error('noupdates available'), false],
    ['Not Found', true],
    [{ message: 'could not find anything' }, true],
    [new Error('Network request failed'), false],
    [new Error('timeout'), false],
  ])('%p → %p', (failure, expected) => {
    expect(isNoUpdateFailure(failure)).toBe(expected);
  });

  it('takes the message of an error, else the failure as text', () => {
    expect(failureMessage(new Error('boom'))).toBe('boom');
    expect(failureMessage(42)).toBe('42');
  });
});

describe('composeAppVersion', () => {
  it.each<[string | null, string | undefined, string]>([
    ['1.2.0', '1.0.0', '1.2.0.5'],
    [null, '1.0.0', '1.0.0.5'],
    [null, undefined, '0.0.0.5'],
    ['', '', '0.0.0.5'],
  ])('native %p, configured %p → %s', (native, configured, expected) => {
    expect(composeAppVersion(native, configured)).toBe(expected);
  });
});
