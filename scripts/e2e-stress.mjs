#!/usr/bin/env node
// `npm run test:e2e:stress [-- --runs N]`: the browser suite N times in a row (default 5, or
// E2E_STRESS_RUNS) with one busy loop per core beside it, to show the tests hold on a loaded
// machine. Needs the production build. Prints each run's "N passed, N failed" line and the
// tests that failed in any run; exits non-zero when any run failed.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { runs: { type: 'string' }, load: { type: 'string' } },
});
const runs = Number(values.runs ?? process.env['E2E_STRESS_RUNS'] ?? 5);
const loops = Number(values.load ?? process.env['E2E_STRESS_LOAD'] ?? availableParallelism());
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number above 0');
if (!Number.isInteger(loops) || loops < 0) throw new Error('--load must be a whole number');

// One busy loop per core, in worker threads of this process: they end with it whatever happens.
let workers = [];
function startLoad() {
  workers = Array.from(
    { length: loops },
    () => new Worker('for (;;) Math.sqrt(Math.random());', { eval: true }),
  );
}
async function stopLoad() {
  const stopping = workers.map((worker) => worker.terminate());
  workers = [];
  await Promise.all(stopping);
}

let child;
function runSuite() {
  return new Promise((resolve) => {
    rmSync(join(root, 'test-results', 'e2e-counts.json'), { force: true });
    child = spawn('npx', ['playwright', 'test'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code) => {
      child = undefined;
      resolve({ code, output });
    });
  });
}

function counts() {
  try {
    return JSON.parse(readFileSync(join(root, 'test-results', 'e2e-counts.json'), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The failed tests' titles in Playwright's summary ("  [phone] › e2e/x.spec.ts:12:3 › ..."). */
function failedTitles(output) {
  const summary = output.split(/\n\s*\d+ failed\n/)[1] ?? '';
  return summary
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^\[[^\]]+\] › /.test(line));
}

async function stopAll(code) {
  if (child?.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await stopLoad();
  process.exit(code);
}
process.on('SIGINT', () => void stopAll(130));
process.on('SIGTERM', () => void stopAll(143));

const lines = [];
const failures = new Map();
try {
  console.log(`Browser suite ${runs} times with ${loops} busy loop(s) beside it.`);
  startLoad();
  for (let run = 1; run <= runs; run++) {
    console.log(`\n=== run ${run} of ${runs}`);
    const { code, output } = await runSuite();
    const c = counts();
    const titles = failedTitles(output);
    const failed = c ? c.failed : Math.max(titles.length, code === 0 ? 0 : 1);
    lines.push(`run ${run}: ${c ? c.passed : 0} passed, ${failed} failed`);
    console.log(lines.at(-1));
    for (const title of titles) failures.set(title, [...(failures.get(title) ?? []), run]);
  }
} finally {
  await stopLoad();
}

console.log('\n=== stress summary');
for (const line of lines) console.log(line);
if (failures.size) {
  console.log('\nFailed in some run:');
  for (const [title, inRuns] of failures) console.log(`  ${title}  (run ${inRuns.join(', ')})`);
}
const bad = lines.some((line) => !line.endsWith(' 0 failed'));
process.exit(bad ? 1 : 0);
