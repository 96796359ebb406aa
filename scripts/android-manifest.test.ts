// The Android manifest the app's config produces, read as prebuild would write it (no Android SDK
// needed): only the permissions the app uses, no background playback service, and the icons.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';
import { colors } from '../ui/theme';

const ROOT = resolve(__dirname, '..');

interface Named {
  $: Record<string, string>;
}
interface Introspected {
  icon?: string;
  android?: { adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { 'uses-permission'?: Named[]; application?: { service?: Named[] }[] };
        };
      };
    };
  };
}

// Microphone (voice entry), notices, the backend, the timer's vibration, and the ads SDK's own.
const USED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

// Added by the template or a library's defaults, and removed again when the manifests merge.
const REMOVED = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG', path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the Android manifest', () => {
  let config: Introspected;
  let permissions: Named[];

  before(() => {
    const res = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    assert.equal(res.status, 0, res.stderr);
    config = JSON.parse(res.stdout) as Introspected;
    permissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  });

  it('asks for exactly the permissions the app uses', () => {
    const asked = permissions
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    assert.deepEqual(asked, USED);
  });

  it('removes what the template and the audio library would add', () => {
    const removed = permissions
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    assert.deepEqual(removed, REMOVED);
  });

  it('declares no background playback service', () => {
    const services =
      config._internal.modResults.android.manifest.manifest.application?.[0]?.service;
    assert.deepEqual(
      (services ?? []).filter((s) => s.$['android:foregroundServiceType']),
      [],
    );
  });

  it('has an app icon and an adaptive icon in the brand colour', () => {
    assert.ok(config.icon, 'no icon');
    assert.deepEqual(pngSize(join(ROOT, config.icon)), [1024, 1024]);
    const adaptive = config.android?.adaptiveIcon;
    assert.ok(adaptive?.foregroundImage, 'no adaptive icon');
    assert.deepEqual(pngSize(join(ROOT, adaptive.foregroundImage)), [1024, 1024]);
    assert.equal(adaptive.backgroundColor, colors.clay500);
  });
});
