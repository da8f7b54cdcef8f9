import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names as sent, in the order sent, with their values. */
  headers: [string, string][];
  body: string;
}

export type Reply = { status?: number; body: string } | 'never';

/**
 * A portal service on 127.0.0.1 for tests: records every request and answers with what
 * `reply` gives for its path (an empty success envelope by default).
 */
export async function startPortalServer(reply: (path: string) => Reply = () => ({ body: OK })) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
      const path = req.url ?? '';
      requests.push({
        method: req.method ?? '',
        path,
        headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      const answer = reply(path);
      if (answer === 'never') return;
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const OK = '{"d":{"Status":0,"Data":null}}';

/**
 * Node's own fetch. The Expo test runtime installs a stand-in for `fetch` that never goes
 * on the network and keeps the one it replaced under this name.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error('Node fetch is not available in this test environment');
  return original;
}

/** The request's headers of the given names, in the order they were sent. */
export function headersNamed(request: RecordedRequest, ...names: string[]): [string, string][] {
  const wanted = names.map((name) => name.toLowerCase());
  return request.headers.filter(([name]) => wanted.includes(name.toLowerCase()));
}
