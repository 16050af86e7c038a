// Unit tests run in UTC; a test may move the process into another zone for a while.
// Node picks up a changed TZ at once for every Date made after it.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

export function useTimeZone(zone: string): void {
  env['TZ'] = zone;
}

export function resetTimeZone(): void {
  env['TZ'] = 'UTC';
}
