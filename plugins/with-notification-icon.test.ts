import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with-notification-icon');

describe('notification icon plugin', () => {
  it('names the icon the push service hands to notifications', () => {
    expect(plugin.iconName).toBe('ic_stat_velmora');
  });

  it('makes it the default icon of push and local notifications', () => {
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    const items = plugin.setIconMetaData(manifest).manifest.application[0]['meta-data'];
    expect(items.map((item: { $: Record<string, string> }) => item.$)).toEqual([
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@drawable/ic_stat_velmora',
      },
      {
        'android:name': 'expo.modules.notifications.default_notification_icon',
        'android:resource': '@drawable/ic_stat_velmora',
      },
    ]);
  });

  it('copies the icon for every screen density', () => {
    const root = mkdtempSync(join(tmpdir(), 'icon-'));
    plugin.copyIcons(join(__dirname, '..'), root);
    const res = join(root, 'app', 'src', 'main', 'res');
    expect(readdirSync(res).sort()).toEqual(
      ['hdpi', 'mdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `drawable-${d}`),
    );
    for (const folder of readdirSync(res)) {
      expect(readdirSync(join(res, folder))).toEqual(['ic_stat_velmora.png']);
    }
  });

  it('runs after expo-notifications, which would drop the entries otherwise', () => {
    const names = appJson.expo.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names.indexOf('./plugins/with-notification-icon')).toBeLessThan(
      names.indexOf('expo-notifications'),
    );
  });
});
