// Web: the app's modules are evaluated a group at a time, one task each, before start-up begins. Evaluated in
// one go, with the script, they made the page's longest task; in tasks of a few milliseconds the browser can
// paint and answer input in between. Each group evaluates only what the groups before it have not.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as MainModule from './main';

const groups: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./theme'),
  () => require('./widgets/app-text'),
  () => require('./nav-actions'),
  () => require('./widgets/buttons'),
  () => require('./widgets/net-image'),
  () => require('./screens/shorts/short-card'),
  () => require('./screens/shorts-screen'),
  () => require('./screens/shell'),
  () => require('./navigation'),
];

// The next task, without the clamping nested timers get.
function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}

export function start(): void {
  let at = 0;
  const step = () => {
    if (at < groups.length) {
      groups[at++]();
      nextTask(step);
      return;
    }
    void (require('./main') as typeof MainModule).main();
  };
  // Not in the script's own task: evaluated there, React DOM took three to four times as long as in a task
  // of its own, at 4 × CPU (90–160 ms against 25–55 ms).
  nextTask(step);
}
