import type { Server } from 'node:http';
import { serveStatic } from '../../../scripts/serveStatic.mjs';

/** Serves the two built apps on loopback for the whole run: this build's and the drawer test build's. */
export default async function globalSetup() {
  const servers: Server[] = [];
  for (const [name, folder] of [
    ['APP_URL', 'dist'],
    ['DRAWER_APP_URL', 'dist-drawer'],
  ] as const) {
    const server = (await serveStatic(folder)) as Server;
    servers.push(server);
    const address = server.address();
    if (typeof address === 'object' && address) process.env[name] = `http://127.0.0.1:${address.port}/`;
  }
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
