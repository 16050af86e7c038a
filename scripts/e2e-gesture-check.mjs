#!/usr/bin/env node
// Fails when a browser test acts in a way no phone user can: a key a phone lacks (Escape), an
// Ionic event fired by hand instead of its gesture, dispatchEvent in place of real input, or a
// fixed sleep. The one allowed dispatch is the Android back button's helper in
// e2e/support/gestures.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'e2e');

const RULES = [
  [
    /['"`]Escape['"`]/,
    'presses Escape (no phone has it): use the close control, the backdrop or a swipe',
  ],
  [/\bion(Swipe|Infinite|Refresh)\b/, 'fires an Ionic event by hand: use the gesture'],
  [/new\s+CustomEvent\(\s*['"`]ion/, 'fires an Ionic event by hand: use the gesture'],
  [
    /\bdispatchEvent\s*\(/,
    'dispatches an event in place of real input: use e2e/support/gestures.ts',
  ],
  [/\bwaitForTimeout\s*\(/, 'sleeps a fixed time: wait for what the step changes'],
];

/** The back-button helper, the one place allowed to dispatch: blanked out before the scan. */
function withoutBackHelper(text) {
  const start = text.indexOf('export async function androidBack(');
  if (start < 0) return text;
  const end = text.indexOf('\n}\n', start);
  const cut = end < 0 ? text.length : end + 2;
  return text.slice(0, start) + text.slice(start, cut).replace(/[^\n]/g, ' ') + text.slice(cut);
}

function files(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.[cm]?[jt]s$/.test(entry.name) ? [path] : [];
  });
}

const found = [];
for (const file of files(dir)) {
  const name = relative(root, file);
  let text = readFileSync(file, 'utf8');
  if (name === join('e2e', 'support', 'gestures.ts')) text = withoutBackHelper(text);
  text.split('\n').forEach((line, i) => {
    const code = line.trim();
    if (code.startsWith('//') || code.startsWith('*') || code.startsWith('/*')) return;
    const why = [...new Set(RULES.filter(([pattern]) => pattern.test(line)).map(([, w]) => w))];
    if (why.length) found.push(`${name}:${i + 1}: ${why.join('; ')}\n    ${code}`);
  });
}

if (found.length) {
  console.error(found.join('\n'));
  console.error(`\n${found.length} browser-test step(s) act as no phone user can.`);
  process.exit(1);
}
console.log('Browser tests: every step acts through real input.');
