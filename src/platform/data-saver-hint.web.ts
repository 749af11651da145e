// Web: the browser's own "save data" wish (navigator.connection.saveData, Chromium's Lite mode), where it
// exists; otherwise the data saver starts off.
export async function dataSaverHint(): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const connection = (nav as { connection?: { saveData?: unknown } } | undefined)?.connection;
  return connection?.saveData === true;
}
