#!/usr/bin/env node
// The production build (`npm run build`, `npm start`, `npm test`, the benchmark): settings first,
// then `ng build` with any extra arguments. Angular's chunk optimizer, which the builder only
// takes from the environment, merges the many small shared chunks the bundler splits off: the
// first screen then loads in one round of requests instead of several.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = (command, args) =>
    spawnSync(command, args, { cwd: root, env: { ...process.env, ...BUILD_ENV }, stdio: 'inherit' })
      .status ?? 1;
  const status =
    run(process.execPath, ['scripts/write-settings.mjs']) ||
    run('npx', ['ng', 'build', ...process.argv.slice(2)]);
  process.exit(status);
}
