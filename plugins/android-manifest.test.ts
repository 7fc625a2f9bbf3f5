import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface ManifestEntry {
  $: Record<string, string>;
}

/** The Android manifest that a prebuild would write, as Expo's own config tool computes it. */
function prebuiltManifest(): {
  'uses-permission'?: ManifestEntry[];
  application: ManifestEntry[];
} {
  const root = join(__dirname, '..');
  const output = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(output.toString())._internal.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  const manifest = prebuiltManifest();

  it('keeps the app out of device backups (the session tokens live in its storage)', () => {
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  const permissions = (removed: boolean) =>
    (manifest['uses-permission'] ?? [])
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();

  it('asks only for the permissions the app uses', () => {
    expect(permissions(false)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
  });

  it('strips the ones the template and the libraries would add', () => {
    expect(permissions(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
