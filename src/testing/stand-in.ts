// The real stand-in platform for unit tests: started as a child process on a free port, so a
// test talks to it over HTTP and sockets exactly as the app does.

// Node's own modules, loaded at run time so the browser-side bundle leaves them alone.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Node's modules have no types in the browser-side build
const nodeModule = (name: string): Promise<any> => import(/* @vite-ignore */ name);
const nodeProcess = (globalThis as unknown as { process: { execPath: string; cwd(): string } })
  .process;

export const DEMO_EMAIL = 'organizer@demo.event';
export const DEMO_PASSWORD = 'Demo@1234';

export interface StandInSession {
  id: string;
  accessToken: string;
  refreshToken: string;
}

export interface StandIn {
  /** REST and socket origin, without a trailing "/". */
  url: string;
  /** A call of the loopback control interface ("reset", "log", "sockets/emit", ...). */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** Signs a demo account in and gives its session. */
  signIn(email?: string, password?: string): Promise<StandInSession>;
  stop(): void;
}

export async function startStandIn(): Promise<StandIn> {
  const { spawn } = await nodeModule('node:child_process');
  const child = spawn(
    nodeProcess.execPath,
    ['--import', 'tsx', 'dev-platform/main.ts', '--port', '0', '--quiet'],
    {
      cwd: nodeProcess.cwd(),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Uint8Array) => {
      out += chunk.toString();
      const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found) resolve(found[1]);
    });
    child.stderr.on('data', (chunk: Uint8Array) => (out += chunk.toString()));
    child.on('exit', (code: number) =>
      reject(new Error(`the stand-in platform stopped (${code}): ${out}`)),
    );
  });

  async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__control/${path}`, {
      method,
      // the control interface takes JSON only, with or without a body
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json();
  }

  async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<StandInSession> {
    const res = await fetch(`${url}/auth/guest/authenticateUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const reply = await res.json();
    if (reply.status !== 'OK') throw new Error(`sign-in of ${email} refused: ${reply.message}`);
    return reply.data;
  }

  return { url, control, signIn, stop: () => child.kill('SIGTERM') };
}
