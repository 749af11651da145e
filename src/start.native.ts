// Android: the background message handler goes in place before any component runs, then start-up begins.
import { registerBackgroundMessageHandler } from './platform/background-messages';
import { main } from './main';

export function start(): void {
  registerBackgroundMessageHandler();
  void main();
}
