#!/usr/bin/env node
// `npm start`: the app in the browser host. Installs the dependencies when they are missing or older than the
// lock file, starts the stand-in course server (port 8686, or PORT) and the host page's dev server on 127.0.0.1
// (port 5173 or the next free one), both pointed at each other. Ctrl-C stops both.
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

function dependenciesStale() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(installed)) return true;
  return fs.statSync(installed).mtimeMs < fs.statSync(path.join(root, 'package-lock.json')).mtimeMs;
}

if (dependenciesStale()) {
  console.log('Installing the dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], {cwd: root, stdio: 'inherit'});
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const serverPort = Number(process.env.PORT ?? 8686);
const origin = `http://127.0.0.1:${serverPort}`;
const bases = {
  TAVRIN_API_GXK: `${origin}/gxk/train-api`,
  TAVRIN_API_ZYK: `${origin}/zyk/train-api`,
  TAVRIN_IMG_GXK: `${origin}/gxk`,
  TAVRIN_IMG_ZYK: `${origin}/zyk`,
  TAVRIN_PAY_GXK: `${origin}/gxk`,
  TAVRIN_PAY_ZYK: `${origin}/zyk`,
  TAVRIN_NEWS: `${origin}/news`,
  TAVRIN_PORTAL: `${origin}/portal`,
};
// The page's deployment settings follow the server's port unless set by hand.
for (const [name, value] of Object.entries(bases)) process.env[name] ??= value;

// The host page's dev server first: the course server lets only its origin read answers across origins.
const {createServer} = await import('vite');
const vite = await createServer({configFile: path.join(root, 'web', 'vite.config.mts'), server: {host: '127.0.0.1'}});
await vite.listen();
const address = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

const server = spawn(
  bin('tsx'),
  [path.join(root, 'server', 'main.ts'), '--port', String(serverPort), '--allow-origin', new URL(address).origin],
  {cwd: root, stdio: ['ignore', 'inherit', 'inherit']},
);

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (server.exitCode === null) server.kill('SIGTERM');
  await vite.close().catch(() => {});
  process.exit(code);
}
server.on('exit', code => {
  if (!stopping) {
    console.error(`The course server stopped (exit ${code}); is port ${serverPort} taken? Set PORT to use another.`);
    void stop(1);
  }
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

console.log(`\nOpen ${address}  (course server on ${origin}; Ctrl-C stops both)\n`);
