// For Jest files under `@jest-environment node`: a platform module's real code in Debian's
// Chromium, served from two local origins, for behaviour a browser alone decides (pop-ups,
// downloads, frames across origins) that fakes could only assume.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import ts from 'typescript';

export type Route = (request: IncomingMessage, response: ServerResponse) => void;

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
}

// As the journeys launch it: without these Chromium keeps reaching for Google's hosts.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A module and the modules it imports by relative path, as the browser's ES modules: types are
 * stripped, nothing else changes. The module may import only type files outside its folder.
 */
function compileModule(path: string): string {
  const source = readFileSync(path, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return outputText.replace(/from '(\.{1,2}\/[^']+)'/g, "from '$1.js'");
}

async function listen(route: Route): Promise<{ server: Server; origin: string }> {
  const server = createServer(route);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export interface BrowserHarness {
  browser: Browser;
  /** Serves the page under test, `/modules/<name>.js` and the `app` routes. */
  appOrigin: string;
  /** Another origin, serving the `other` routes. */
  otherOrigin: string;
  close(): Promise<void>;
}

/**
 * Starts the browser and both origins. `moduleDir` is the folder whose TypeScript modules the page
 * imports as `/modules/<name>.js`; `routes` answer by path on each origin (404 otherwise).
 */
export async function startBrowserHarness(
  moduleDir: string,
  routes: { app: Record<string, Route>; other?: Record<string, Route> },
): Promise<BrowserHarness> {
  const serve =
    (table: Record<string, Route>, withModules: boolean): Route =>
    (request, response) => {
      const path = (request.url ?? '/').split('?')[0];
      const moduleName = /^\/modules\/(\w+)\.js$/.exec(path)?.[1];
      if (withModules && moduleName) {
        const file = resolve(moduleDir, `${moduleName}.ts`);
        if (dirname(file) === resolve(moduleDir) && existsSync(file)) {
          response.writeHead(200, { 'Content-Type': 'text/javascript' });
          response.end(compileModule(file));
          return;
        }
      }
      const route = table[path];
      if (route) route(request, response);
      else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    };
  const app = await listen(serve(routes.app, true));
  const other = await listen(serve(routes.other ?? {}, false));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return {
    browser,
    appOrigin: app.origin,
    otherOrigin: other.origin,
    async close() {
      await browser.close();
      await Promise.all(
        [app.server, other.server].map((server) => new Promise((done) => server.close(done))),
      );
    },
  };
}

/** Answers with a fixed body and headers. */
export const answer =
  (status: number, headers: Record<string, string>, body: string | Buffer = ''): Route =>
  (_request, response) => {
    response.writeHead(status, headers).end(body);
  };

export const html = (body: string): Route =>
  answer(200, { 'Content-Type': 'text/html; charset=utf-8' }, `<!DOCTYPE html>${body}`);
