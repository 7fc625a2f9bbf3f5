// Adds the status-bar icon "ic_stat_velmora" to the Android project and makes
// it the default small icon of push (Firebase) and local notifications.
// app.json lists it before expo-notifications: manifest changes run from the
// last-listed plugin to the first, and that plugin drops icon entries it was
// not given.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const iconName = 'ic_stat_velmora';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const metaDataNames = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

function copyIcons(projectRoot, platformRoot) {
  for (const density of densities) {
    const from = path.join(projectRoot, 'assets', 'notification', `${iconName}-${density}.png`);
    const folder = path.join(platformRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
    fs.mkdirSync(folder, { recursive: true });
    fs.copyFileSync(from, path.join(folder, `${iconName}.png`));
  }
}

function setIconMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of metaDataNames) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      `@drawable/${iconName}`,
      'resource',
    );
  }
  return manifest;
}

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      copyIcons(mod.modRequest.projectRoot, mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setIconMetaData(mod.modResults);
    return mod;
  });
}

module.exports = withNotificationIcon;
module.exports.iconName = iconName;
module.exports.setIconMetaData = setIconMetaData;
module.exports.copyIcons = copyIcons;
