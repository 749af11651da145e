// Web: nothing runs in the background, and the push client itself is fetched with push, after the first screen.
export function registerBackgroundMessageHandler(): void {}
