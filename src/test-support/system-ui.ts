// The system UI adapter for tests that mount the whole app: every call answers at once and does nothing, and
// each is a mock a test can read.
import type * as SystemUi from '../platform/system-ui';

export const quietSystemUi: { [K in keyof typeof SystemUi]: jest.Mock } = {
  lockPortrait: jest.fn(async () => {}),
  enableEdgeToEdge: jest.fn(async () => {}),
  setImmersive: jest.fn(async () => {}),
  setStatusBarStyle: jest.fn(async () => {}),
};
