// Unit tests run in UTC, where local and UTC days agree and a mix-up between them hides. This
// runs a test body with the process in another zone (Node reads TZ again whenever it is set).
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process!.env;

export async function inZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    env['TZ'] = before;
  }
}
