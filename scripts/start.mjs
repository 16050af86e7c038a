#!/usr/bin/env node
// `npm start`: writes the build-time settings, builds the app, then serves it together with the
// stand-in platform on 127.0.0.1. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-packages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platformPort = process.env.PLATFORM_PORT || '3000';
const appPort = process.env.APP_PORT || '4200';
const appDir = 'dist/app/browser';

// The app must call the platform started below, unless the caller points it elsewhere.
const env = {
  ...process.env,
  PLATFORM_PORT: platformPort,
  APP_PORT: appPort,
  APP_DIR: appDir,
  API_URL: process.env.API_URL || `http://127.0.0.1:${platformPort}/`,
  CHAT_HOST_URL: process.env.CHAT_HOST_URL || `http://127.0.0.1:${platformPort}`,
};

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\`${[command, ...args].join(' ')}\` failed`);
    process.exit(result.status ?? 1);
  }
}

ensurePackages(root);

run(process.execPath, ['scripts/build.mjs']);

const platform = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-platform/main.ts', '--quiet'], {
  cwd: root,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});

let stopping = false;
const stop = (signal) => {
  stopping = true;
  platform.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
platform.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));

// Announce the address once the app answers.
const appUrl = `http://127.0.0.1:${appPort}/`;
for (let attempt = 0; attempt < 100 && !stopping; attempt++) {
  try {
    if ((await fetch(appUrl)).ok) {
      console.log(`\nOpen the app at ${appUrl}`);
      console.log('Demo sign-in: "organizer@demo.event" or "9876543210", password "Demo@1234"');
      console.log(
        'Same password: "liaison@demo.event" (guests and chat), "shared@demo.event" (schedule and check-in at "Expo Connect 2025"; as its Exhibitor, lead capture: badge IDs "EXPO-4101" to "EXPO-4106")',
      );
      console.log('Press Ctrl-C to stop.');
      break;
    }
  } catch {
    // not listening yet
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
