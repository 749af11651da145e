// Jest stand-ins for native modules that have no implementation under Node.
import { Image } from 'react-native';

// jest-expo mocks Image.getSize callback-style, while React Native 0.85 (and the HTML renderer) call it
// promise-style; answer both ways with a fixed size.
(Image as unknown as { getSize: unknown }).getSize = jest.fn(
  (_uri: string, success?: (w: number, h: number) => void) => {
    if (typeof success === 'function') success(640, 360);
    return Promise.resolve({ width: 640, height: 360 });
  },
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Google Sign-In's own mock of its native module (the package's exports map hides it, hence the path).
// eslint-disable-next-line import/first -- kept beside the other mocks; imports are hoisted anyway
import './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';

// Firebase has no native side under Node: no default app, so messaging fails to start as in a build without
// its configuration file. Push tests hand Push a fake client instead.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  hasPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));
