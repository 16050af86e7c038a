// Command line of the stand-in platform:
//   npx tsx dev-platform/main.ts [--port 3000] [--app dist/app/browser] [--app-port 4200] [--build-origin URL] [--quiet]
// Environment: PLATFORM_PORT, APP_DIR, APP_PORT, APP_BUILD_ORIGIN, APP_ORIGINS (the options win).
import { parseArgs } from 'node:util';
import { startPlatform, type PlatformOptions } from './server';

const USAGE = `Usage: tsx dev-platform/main.ts [--port N] [--app DIR] [--app-port N] [--build-origin URL] [--quiet]
  --port N             REST port on 127.0.0.1 (env PLATFORM_PORT, default 3000)
  --app DIR            also serve this production build as a single-page app (env APP_DIR)
  --app-port N         port of the app (env APP_PORT, default 4200)
  --build-origin URL   platform origin the build was made for; served as this instance's own
                       (env APP_BUILD_ORIGIN)
  --quiet              no line per request`;

/**
 * Leaves an absent option undefined, so the choice of port passes on to startPlatform. Number
 * reads the whole text: "3000x" becomes NaN and is refused, where parseInt would have taken 3000.
 * The range includes 0, with which Node listens on a free port picked by the system.
 */
function port(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number\n${USAGE}`);
  return value;
}

async function main(): Promise<void> {
  let values;
  try {
    // parseArgs is strict by default and throws on an unknown option, a stray positional or a
    // missing value; the catch adds the usage text to its message.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        app: { type: 'string' },
        'app-port': { type: 'string' },
        'build-origin': { type: 'string' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const options: PlatformOptions = {
    port: port(values.port, '--port'),
    appDir: values.app,
    appPort: port(values['app-port'], '--app-port'),
    appBuildOrigin: values['build-origin'],
    quiet: values.quiet,
  };
  // Both port checks ran while the options were built, so a bad number ends the program before
  // anything is started.
  const platform = await startPlatform(options);
  console.log(`Stand-in platform on ${platform.url} (local-server form: ${platform.url}api/)`);
  if (platform.appUrl) console.log(`App on ${platform.appUrl}`);

  // Shared by both signal handlers: a second Ctrl+C, or SIGTERM after SIGINT, returns early, so
  // close is called once. The process exits when that close has resolved.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Usage mistakes and start-up failures both end here, printed as a bare message without a stack
// trace, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
