// Android: Firebase's background message handler, which must be in place before any component runs.
export { registerBackgroundMessageHandler } from './messaging.native';
