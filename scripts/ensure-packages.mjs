// A fresh clone has no node_modules: install the locked packages before anything needs them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export function ensurePackages(root) {
  if (existsSync(join(root, 'node_modules/.bin/ng'))) return;
  console.log('Installing the locked npm packages (npm ci)...');
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (res.status !== 0) {
    console.error('npm ci failed');
    process.exit(res.status ?? 1);
  }
}
