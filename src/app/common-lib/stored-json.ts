/** The JSON value kept under `key`, or null when nothing is kept there or it cannot be read. */
export function readStoredJson(key: string, storage: Storage = sessionStorage): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? 'null') as unknown;
  } catch {
    return null;
  }
}
