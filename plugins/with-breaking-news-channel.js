// @ts-check
// Prebuild plug-in: the notification channel that breaking-news alerts arrive on, and their status-bar icon.
// - string resources for the channel's id, name and description, in English (`values`) and Hindi
//   (`values-hi`): Android shows the name and description in the app's notification settings, in the
//   device's language;
// - the monochrome icon (one PNG per density, from assets/notification-icon/) and its accent colour;
// - Firebase messaging's default channel, icon and colour meta-data, so alerts shown by the system while the
//   app is in the background use them (replacing the placeholders of the messaging library's manifest);
// - a small Kotlin object that creates the channel when the process starts (Android 8 and later deliver a
//   notification only to a channel that exists).
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
  XML,
} = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const iconName = 'notification_icon';
const colorName = 'notification_icon_color';
const channelClass = 'BreakingNewsChannel';

/**
 * @typedef {{ name: string; description: string }} ChannelTexts
 * @typedef {{ id: string; en: ChannelTexts; hi: ChannelTexts; iconDir: string; color: string }} Options
 */

/** @param {Options} o */
function stringItems(o, texts, withId) {
  const { buildResourceItem } = AndroidConfig.Resources;
  const items = [
    buildResourceItem({ name: 'breaking_news_channel_name', value: XML.escapeAndroidString(texts.name) }),
    buildResourceItem({
      name: 'breaking_news_channel_description',
      value: XML.escapeAndroidString(texts.description),
    }),
  ];
  if (withId)
    items.unshift(buildResourceItem({ name: 'breaking_news_channel_id', value: o.id, translatable: false }));
  return items;
}

/** Sets meta-data `name` of the application, replacing an entry of that name (ours or another plug-in's). */
function setMetaData(application, name, attributes) {
  const list = (application['meta-data'] ??= []);
  const entry = { $: { 'android:name': name, ...attributes } };
  const at = list.findIndex((item) => item.$['android:name'] === name);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
}

function channelSource(packageName) {
  return `package ${packageName}

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build

// Written by plugins/with-breaking-news-channel.js at prebuild.
object ${channelClass} {
  // Creating a channel that exists keeps the reader's choices and only renews its name and description,
  // so after a change of the device's language they follow on the next start.
  fun create(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel = NotificationChannel(
      context.getString(R.string.breaking_news_channel_id),
      context.getString(R.string.breaking_news_channel_name),
      NotificationManager.IMPORTANCE_HIGH,
    )
    channel.description = context.getString(R.string.breaking_news_channel_description)
    context.getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
  }
}
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<Options>} */
const withBreakingNewsChannel = (config, options) => {
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(stringItems(options, options.en, true), c.modResults);
    return c;
  });

  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.setColorItem(
      AndroidConfig.Resources.buildResourceItem({ name: colorName, value: options.color }),
      c.modResults,
    );
    return c;
  });

  config = withAndroidManifest(config, (c) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': '@string/breaking_news_channel_id',
      'tools:replace': 'android:value',
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@drawable/${iconName}`,
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_color', {
      'android:resource': `@color/${colorName}`,
      'tools:replace': 'android:resource',
    });
    c.modResults = manifest;
    return c;
  });

  config = withMainApplication(config, (c) => {
    const call = `${channelClass}.create(this)`;
    if (!c.modResults.contents.includes(call)) {
      const onCreate = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/;
      if (!onCreate.test(c.modResults.contents)) {
        throw new Error(
          'with-breaking-news-channel: MainApplication has no onCreate() calling super.onCreate()',
        );
      }
      c.modResults.contents = c.modResults.contents.replace(onCreate, `$1    ${call}\n`);
    }
    return c;
  });

  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const { projectRoot, platformProjectRoot } = c.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of densities) {
        const dir = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.copyFile(
          path.join(projectRoot, options.iconDir, `${density}.png`),
          path.join(dir, `${iconName}.png`),
        );
      }

      const hiStrings = path.join(res, 'values-hi', 'strings.xml');
      const hi = await AndroidConfig.Resources.readResourcesXMLAsync({ path: hiStrings });
      await XML.writeXMLAsync({
        path: hiStrings,
        xml: AndroidConfig.Strings.setStringItem(stringItems(options, options.hi, false), hi),
      });

      const packageName = AndroidConfig.Package.getPackage(c);
      if (!packageName) throw new Error('with-breaking-news-channel: android.package is not set');
      const sourceDir = path.join(
        platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...packageName.split('.'),
      );
      await fs.promises.mkdir(sourceDir, { recursive: true });
      await fs.promises.writeFile(path.join(sourceDir, `${channelClass}.kt`), channelSource(packageName));
      return c;
    },
  ]);

  return config;
};

module.exports = withBreakingNewsChannel;
