import { registerBackgroundMessageHandler } from './src/platform/background-messages';
import { main } from './src/main';

// Android wants the background message handler in place before any component runs.
registerBackgroundMessageHandler();
void main();
