// Test helper: a relay handler behind a real HTTP server on loopback, through
// expo-server's http adapter, as the app's web server hosts the routes.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from '../../football/testing/localFootballService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { convertRequest, respond } = require('expo-server/adapter/http') as {
  convertRequest(req: http.IncomingMessage, res: http.ServerResponse): Request;
  respond(res: http.ServerResponse, response: Response): Promise<void>;
};

export interface RelayServer {
  url: string;
  close(): Promise<void>;
}

export async function serveRelay(handler: (request: Request) => Promise<Response>): Promise<RelayServer> {
  installNodeFetch();
  const server = http.createServer(async (req, res) => {
    try {
      await respond(res, await handler(convertRequest(req, res)));
    } catch (error) {
      // a streamed answer that broke off has its head sent: the adapter has cut it already
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end(String(error));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
