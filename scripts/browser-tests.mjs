#!/usr/bin/env node
// `npm run test:browser`: the browser host's tests in Chromium (web/tests/**/*.browser.ts).
// Without a Chromium (CHROMIUM_PATH, or chromium on PATH) they are skipped, plainly, and this exits 0.
// Arguments pass through to the runner: file filters, `--grep text`, `--no-build`.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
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

const chromium = process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
if (!chromium) {
  console.log('Browser tests SKIPPED: no Chromium found (install the chromium package or set CHROMIUM_PATH).');
  process.exit(0);
}

const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const child = spawn(tsx, [path.join(root, 'web', 'tests', 'runner.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, CHROMIUM_PATH: chromium},
});
const stop = signal => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
