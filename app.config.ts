import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';

// Version name and build number of the release; the update checker compares the build.
const version = '1.0.12';
const versionCode = 12;

// Firebase's plug-in needs the project's google-services.json; without it the build still
// works and messaging simply fails to start, which the app handles.
const googleServices = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const hasFirebase = existsSync(googleServices);

// Plain-HTTP traffic is allowed only in builds pointed at a plain-HTTP service (the reference service on a
// development machine); a build against the publisher's HTTPS sites keeps Android's default refusal.
const origins = [
  process.env.EXPO_PUBLIC_EN_ORIGIN ?? 'http://127.0.0.1:8787',
  process.env.EXPO_PUBLIC_HI_ORIGIN ?? 'http://localhost:8787',
];
const cleartext = origins.some((origin) => origin.startsWith('http:'));

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane-reader',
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
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { backgroundColor: '#FFFFFF', image: './assets/website-logo.png', imageWidth: 200 },
    ],
    '@react-native-google-signin/google-signin',
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['expo-build-properties', { android: { usesCleartextTraffic: cleartext } }],
  ],
  extra: {
    // Read by the web build, which has no native package information.
    appVersion: version,
    appBuild: versionCode,
  },
};

export default config;
