import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isReachable } from '../src/services/platform/reachability';

type Behaviour = 'ok' | 'error' | 'silent';

const servers: Server[] = [];
afterAll(async () => {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

// A local endpoint that answers 204, answers 503, or never answers.
async function endpoint(behaviour: Behaviour): Promise<string> {
  const server = createServer((request, response) => {
    if (behaviour === 'silent') return;
    response.writeHead(behaviour === 'ok' ? 204 : 503).end();
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

// A port nothing listens on: the connection is refused.
const CLOSED = 'http://127.0.0.1:9/';

describe('isReachable', () => {
  it.each<[string, (Behaviour | 'closed')[], boolean]>([
    ['one endpoint answers with success', ['ok'], true],
    ['a success among failures and silence', ['error', 'silent', 'closed', 'ok'], true],
    ['only failure statuses', ['error', 'error'], false],
    ['silence until the time allowed runs out', ['silent', 'closed'], false],
    ['no endpoints', [], false],
  ])('%s', async (_, behaviours, expected) => {
    const endpoints = await Promise.all(
      behaviours.map((behaviour) => (behaviour === 'closed' ? CLOSED : endpoint(behaviour))),
    );
    await expect(isReachable(endpoints, 300)).resolves.toBe(expected);
  });
});
