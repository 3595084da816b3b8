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
import zlib from 'node:zlib';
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

export type SiteFiles = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

/**
 * The files of a web build: answers a request for one of them (`/` is its index.html), false for any other path.
 * `gzip`: text is sent compressed when the client accepts it, as the benchmark's reference server sends it (level
 * 6, each file compressed once).
 */
export function siteFiles(distDir: string, {gzip = false}: {gzip?: boolean} = {}): SiteFiles {
  const root = path.resolve(distDir);
  const compressed = new Map<string, Buffer>();
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.normalize(path.join(root, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return false;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = {'Content-Type': type, 'Cache-Control': 'no-store'};
    if (gzip && /^(text\/|application\/json)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let data = compressed.get(file);
      if (!data) {
        data = zlib.gzipSync(fs.readFileSync(file), {level: 6});
        compressed.set(file, data);
      }
      res.writeHead(200, {...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': String(data.length)});
      res.end(data);
    } else {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
    }
    return true;
  };
}

/** Serves a site's files on a loopback port of its own; any other path is a 404. */
export function serveSite(files: SiteFiles): Promise<{origin: string; close: () => Promise<void>}> {
  const server = http.createServer((req, res) => {
    if (!files(req, res)) {
      res.writeHead(404);
      res.end('not found');
    }
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as net.AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise(r => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

/** Serves a built host page on loopback. */
export function serveDist(distDir: string): Promise<{origin: string; close: () => Promise<void>}> {
  return serveSite(siteFiles(distDir));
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
