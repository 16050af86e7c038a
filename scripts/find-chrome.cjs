// Locates the Chromium that browser tests and the benchmark drive. Playwright's own
// browser downloads stay off; the system's Chromium is used instead.
// CommonJS so both the Playwright config and the .mjs scripts can load it.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Path of a Chromium binary, or undefined when none is installed. */
function findChrome(env = process.env) {
  if (env.CHROME_BIN) return isExecutable(env.CHROME_BIN) ? env.CHROME_BIN : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

const CHROME_MISSING =
  'No Chromium found. Install one with `sudo apt-get install -y chromium`, ' +
  'or set CHROME_BIN to the path of a Chromium or Chrome binary.';

/** Like findChrome, but stops with a clear message when none is installed. */
function requireChrome(env = process.env) {
  const found = findChrome(env);
  if (!found) {
    const why = env.CHROME_BIN ? `CHROME_BIN (${env.CHROME_BIN}) is not an executable file. ` : '';
    throw new Error(why + CHROME_MISSING);
  }
  return found;
}

/** Flags for a quiet, offline, camera-ready headless Chromium. */
const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

module.exports = { findChrome, requireChrome, CHROME_ARGS, CHROME_MISSING };

// CLI use (from .ci/run): prints the path, or exits 1 when there is none.
if (require.main === module) {
  const found = findChrome();
  if (found) console.log(found);
  else process.exit(1);
}
