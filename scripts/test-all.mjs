#!/usr/bin/env node
// `npm test`: settings, the stand-in's spec and the lint rule's tests, format, the platform HTML
// and app address checks, lint, the browser tests' gesture check, unit tests, production build,
// browser tests. Every step runs even when an earlier test step failed, so the totals cover
// everything; the exit code is non-zero when any step failed. The last line is the combined
// total: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-packages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const env = { ...process.env, TZ: 'UTC' };

function run(title, command, args) {
  console.log(`\n=== ${title}`);
  const res = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (res.error) console.error(`${title}: ${res.error.message}`);
  return res.status === 0;
}

function readCounts(file) {
  try {
    const { passed, failed } = JSON.parse(readFileSync(join(results, file), 'utf8'));
    if (Number.isInteger(passed) && Number.isInteger(failed)) return { passed, failed };
  } catch {
    // missing or unreadable: the step broke before its reporter could write
  }
  return undefined;
}

ensurePackages(root);

// Stale totals from an earlier run must never be added to this one.
for (const file of ['tools-counts.json', 'unit-counts.json', 'e2e-counts.json'])
  rmSync(join(results, file), { force: true });

const steps = [];
let passed = 0;
let failed = 0;

function tally(name, ok, counts) {
  // A step that failed without any counted failure still counts as one failure.
  const c = counts ?? { passed: 0, failed: 0 };
  const f = !ok && c.failed === 0 ? 1 : c.failed;
  passed += c.passed;
  failed += f;
  steps.push({ name, ok, passed: c.passed, failed: f });
}

const settingsOk = run('settings', process.execPath, ['scripts/write-settings.mjs']);
if (!settingsOk) tally('settings', false);

// The stand-in platform's own spec and the lint rules' tests: plain Vitest in Node.
const toolsOk = run('stand-in and tooling tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'vitest.tools.config.mts',
]);
tally('stand-in and tooling tests', toolsOk, readCounts('tools-counts.json'));

// A check without counted tests counts one failure when it fails and nothing when it passes.
if (settingsOk) {
  tally('format', run('format check', 'npx', ['prettier', '--check', '.']));
  tally(
    'platform HTML',
    run('platform HTML check', process.execPath, ['scripts/check-platform-html.mjs']),
  );
  tally('app paths', run('app paths check', process.execPath, ['scripts/check-app-paths.mjs']));
  tally('lint', run('lint', 'npx', ['ng', 'lint']));
  tally(
    'browser-test gestures',
    run('browser-test gestures', process.execPath, ['scripts/e2e-gesture-check.mjs']),
  );

  const unitOk = run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
  tally('unit tests', unitOk, readCounts('unit-counts.json'));

  const buildOk = run('production build', process.execPath, ['scripts/build.mjs']);
  if (!buildOk) tally('production build', false);

  if (buildOk) {
    const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
    tally('browser tests', e2eOk, readCounts('e2e-counts.json'));
  } else {
    console.log('\nBrowser tests skipped: they need the production build.');
  }
}

console.log('\n=== summary');
for (const s of steps)
  console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name}: ${s.passed} passed, ${s.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(steps.every((s) => s.ok) && failed === 0 ? 0 : 1);
