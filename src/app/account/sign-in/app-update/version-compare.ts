/** The numeric parts of a dotted version ("1.10.2" → [1, 10, 2]); null when a part is not a number. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' || !version.trim()) return null;
  const parts = version.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/** True when `latest` is a higher version than `running`, part by part ("1.10" > "1.9"; "1.0" = "1.0.0"). */
export function isNewerVersion(latest: unknown, running: unknown): boolean {
  const a = versionParts(latest);
  const b = versionParts(running);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
