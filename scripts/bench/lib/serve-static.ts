// The benchmark's file server: the stand-in's own static server, one listener per build folder.
// Reads "PORT DIR" lines on stdin (port 0 picks a free one), answers "ok URL" or an error line.
import { createInterface } from 'node:readline';
import type { AddressInfo } from 'node:net';
import { createStaticServer } from '../../../dev-platform/static';

const HOST = '127.0.0.1';

createInterface({ input: process.stdin }).on('line', (line) => {
  const [port, ...rest] = line.split(' ');
  const dir = rest.join(' ');
  const server = createStaticServer(dir);
  server.once('error', (error) => console.log(`error ${error.message}`));
  server.listen(Number(port), HOST, () => {
    console.log(`ok http://${HOST}:${(server.address() as AddressInfo).port}/`);
  });
});
process.on('SIGTERM', () => process.exit(0));
