/**
 * What every script that drives the browser host needs: a production build of the host page, a loopback server
 * for it, a proxy that refuses every connection (so Chromium reaches nothing but loopback, which bypasses
 * proxies), and Chromium started behind it. Used by the browser-test runner, the benchmarks and the screenshots.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {chromium, type Browser} from 'playwright-core';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH, else null. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        if (fs.statSync(file).isFile()) return file;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** A production build of web/ into `outDir`. */
export async function buildHost(outDir: string): Promise<void> {
  const {build} = await import('vite');
  await build({
    configFile: path.join(projectRoot, 'web', 'vite.config.mts'),
    logLevel: 'warn',
    mode: 'production',
    build: {outDir, emptyOutDir: true},
  });
}

/** Serves a built host page on loopback. */
export function serveDist(distDir: string): Promise<{origin: string; close: () => Promise<void>}> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.normalize(path.join(distDir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    res.writeHead(200, {'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store'});
    fs.createReadStream(file).pipe(res);
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as net.AddressInfo;
      resolve({origin: `http://127.0.0.1:${port}`, close: () => new Promise(r => server.close(() => r()))});
    });
  });
}

/** A proxy that closes every connection. */
export function refusingProxy(): Promise<{port: number; close: () => Promise<void>}> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer(socket => {
    sockets.add(socket);
    socket.destroy();
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as net.AddressInfo;
      resolve({
        port,
        close: () =>
          new Promise(r => {
            for (const s of sockets) s.destroy();
            server.close(() => r());
          }),
      });
    });
  });
}

/** Chromium behind the refusing proxy, without its background traffic. */
export function launchChromium(executablePath: string, proxyPort: number): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      `--proxy-server=http://127.0.0.1:${proxyPort}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}
