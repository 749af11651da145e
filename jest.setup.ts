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

// Google Sign-In's own mock of its native module (the package's exports map hides it, hence the path).
// eslint-disable-next-line import/first -- kept beside the other mocks; imports are hoisted anyway
import './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';
