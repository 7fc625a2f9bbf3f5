/*
 * Starts the demo backend on one port and, if the web root holds an index.html, a static server
 * for the web build on a second. Config, world and app are built first, then the price feed is
 * mounted on that app and works on the same world. `close` on the returned handle stops the feed
 * and both servers. Run directly, the module starts itself from environment variables.
 */
import { serve } from '@hono/node-server';
import { createNodeWebSocket } from '@hono/node-ws';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createDemoApp } from './app';
import { demoConfig } from './config';
import { mountPriceFeed, PriceFeed } from './price-feed';
import { createWorld } from './world';

export interface DemoServers {
  backendUrl: string;
  webUrl?: string;
  close(): Promise<void>;
}

/** Serves the demo backend and, when a web export exists, the web build beside it. */
export async function startDemoServers(options: {
  backendPort?: number;
  webPort?: number;
  webRoot?: string;
  host?: string;
}): Promise<DemoServers> {
  const host = options.host ?? '127.0.0.1';
  const backendPort = options.backendPort ?? 4010;
  const webPort = options.webPort ?? 8081;
  // Links name this origin, whatever Host a request carries.
  const publicOrigin = process.env.DEMO_PUBLIC_ORIGIN || `http://localhost:${backendPort}`;
  const extraOrigins = String(process.env.DEMO_TRUSTED_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o.length > 0);
  const app = createDemoApp(
    createWorld(
      demoConfig({
        publicOrigin,
        trustedOrigins: [publicOrigin, `http://localhost:${webPort}`, ...extraOrigins],
      }),
    ),
  );
  // The live-price feed is a WebSocket on the backend's own port.
  const { injectWebSocket, upgradeWebSocket } = createNodeWebSocket({ app });
  const feed = new PriceFeed(app.world);
  mountPriceFeed(app, feed, upgradeWebSocket);
  const backend = serve({ fetch: app.fetch, port: backendPort, hostname: host });
  // `injectWebSocket` needs the running server that `serve` returns, so it can only follow it;
  // without it, upgrade requests never reach the feed's route.
  injectWebSocket(backend);
  feed.start();
  const servers = [backend];
  let webUrl: string | undefined;

  const webRoot = options.webRoot;
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    const web = new Hono();
    // `serveStatic` takes its root relative to the working directory; when both are the same
    // folder, `path.relative` gives '' and '.' takes its place.
    const root = path.relative(process.cwd(), webRoot) || '.';
    web.use('*', serveStatic({ root }));
    // Single-page build: every other path is the app's own route.
    const index = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    // Registered after the static handler, so real files win. The HTML was read once at start, so
    // a rebuilt index.html shows only after a restart.
    web.get('*', (c) => c.html(index));
    servers.push(serve({ fetch: web.fetch, port: webPort, hostname: host }));
    webUrl = `http://localhost:${webPort}`;
  }

  return {
    backendUrl: `http://localhost:${backendPort}`,
    webUrl,
    close: () => {
      // The feed stops before the servers do; the promise resolves once each server's close
      // callback has run, even if that reports an error.
      feed.stop();
      return Promise.all(
        servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))),
      ).then(() => undefined);
    },
  };
}

if (require.main === module) {
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '../../dist');
  void startDemoServers({
    backendPort: Number(process.env.DEMO_PORT ?? 4010),
    webPort: Number(process.env.WEB_PORT ?? 8081),
    webRoot,
  }).then(({ backendUrl, webUrl }) => {
    console.log(`Demo backend: ${backendUrl}`);
    if (webUrl) console.log(`Velmora (web build): ${webUrl}`);
    else console.log(`No web build at ${webRoot}; run "npm run build:web" first.`);
  });
}
