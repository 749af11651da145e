import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';

// Version name and build number of the release; the update checker compares the build.
const version = '1.0.12';
const versionCode = 12;

// Firebase's plug-in needs the project's google-services.json; without it the build still
// works and messaging simply fails to start, which the app handles.
const googleServices = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const hasFirebase = existsSync(googleServices);

const origins = [
  process.env.EXPO_PUBLIC_EN_ORIGIN ?? 'http://127.0.0.1:8787',
  process.env.EXPO_PUBLIC_HI_ORIGIN ?? 'http://localhost:8787',
];
const originUrls = origins.map((origin) => {
  const url = URL.canParse(origin) ? new URL(origin) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(`Site origin ${JSON.stringify(origin)} is not an http:// or https:// address.`);
  }
  return url;
});

// A release build (CORVANE_RELEASE=1, see docs/android.md) must reach the publisher's HTTPS sites: one
// pointed at a plain-HTTP origin would ship an app that Android stops from reaching its service.
const release = process.env.CORVANE_RELEASE === '1' || process.env.CORVANE_RELEASE === 'true';
const plainHttp = origins.filter((_, i) => originUrls[i].protocol === 'http:');
if (release && plainHttp.length > 0) {
  throw new Error(
    `A release build needs https:// site origins, but ${plainHttp.join(' and ')} ` +
      `${plainHttp.length > 1 ? 'are' : 'is'} plain HTTP. Set EXPO_PUBLIC_EN_ORIGIN and EXPO_PUBLIC_HI_ORIGIN to ` +
      `the sites' https:// origins, or leave CORVANE_RELEASE unset for a development build.`,
  );
}

// Plain-HTTP traffic is allowed only in builds pointed at a plain-HTTP service (the reference service on a
// development machine); a build against the publisher's HTTPS sites keeps Android's default refusal.
const cleartext = plainHttp.length > 0;

// Verified app links: the pages the app shows open in it from either edition's HTTPS site. Each site serves
// /.well-known/assetlinks.json naming this package and its signing certificate (server/README.md).
const appLinkPathPrefixes = ['/article/', '/section/', '/topic/', '/tag/'];
const appLinkPaths = ['/search', '/saved', '/stories', '/gold-silver-rates'];
const appLinkHosts = [
  ...new Set(originUrls.filter((url) => url.protocol === 'https:').map((url) => url.hostname)),
];

// The messaging plug-in is told about the icon only to know one is set; the channel plug-in below provides it.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = hasFirebase
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification-icon/xxxhdpi.png',
            notificationColor: '#D6001C',
          },
        },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane-reader',
  // The app's own links (corvane://article/<slug>); src/navigation.tsx reads them.
  scheme: 'corvane',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  icon: './assets/icon.png',
  android: {
    package: 'com.corvane.reader',
    versionCode,
    // The launcher masks the foreground to a circle or squircle: the letter sits inside its safe zone.
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#D6001C' },
    ...(hasFirebase ? { googleServicesFile: googleServices } : {}),
    // Android 13 and later ask the reader before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the generated project or by libraries, and used by nothing in the app: no overlay windows,
    // no shared storage (pictures come from the network), no vibration of its own (the alert channel
    // vibrates through the system).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    intentFilters: appLinkHosts.map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        ...appLinkPathPrefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        ...appLinkPaths.map((path) => ({ scheme: 'https', host, path })),
      ],
    })),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-secure-store',
    'expo-sqlite',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { backgroundColor: '#FFFFFF', image: './assets/website-logo.png', imageWidth: 200 },
    ],
    '@react-native-google-signin/google-signin',
    ...firebasePlugins,
    [
      './plugins/with-breaking-news-channel',
      {
        id: 'breaking_news',
        // The words of the app's own alerts switch in each edition.
        en: { name: 'Breaking news alerts', description: 'Get a notification for important stories' },
        hi: { name: 'ब्रेकिंग न्यूज़ अलर्ट', description: 'ज़रूरी खबरों की सूचना पाएँ' },
        iconDir: './assets/notification-icon',
        color: '#D6001C',
      },
    ],
    './plugins/with-release-signing',
    ['expo-build-properties', { android: { usesCleartextTraffic: cleartext } }],
  ],
  extra: {
    // Read by the web build, which has no native package information.
    appVersion: version,
    appBuild: versionCode,
  },
};

export default config;
