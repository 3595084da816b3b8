#!/usr/bin/env node
// `npm test`: installs what is missing (the packages, and Chromium where the machine allows it), then runs the type check, Jest, the Android bundle build and the browser
// tests, and ends with one plain "N passed, N failed" line over all of them.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, dirname} from 'node:path';
import {fileURLToPath} from 'node:url';
import {createRequire} from 'node:module';
import {printMatrix} from './robustness-matrix.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const deploymentSettings = createRequire(import.meta.url)('./deploymentSettings.js');
process.chdir(root);

function run(cmd, args, opts = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, {stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: {...process.env, ...opts.env}, encoding: 'utf8'});
  if (opts.capture && res.stdout) process.stdout.write(res.stdout);
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return res;
}

function needsInstall() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs + 1000;
}

if (needsInstall()) {
  const res = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (res.status !== 0) process.exit(res.status ?? 1);
}

let passed = 0;
let failed = 0;
const summary = [];
function check(name, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` (${detail})` : ''}`);
}

// 1. type check
check('type check', run('npx', ['tsc', '--noEmit', '-p', '.']).status === 0);

// 2. Jest; the robustness tests write their cases to a fresh folder, which the browser tests share
const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'results.json');
const matrixDir = join(dirname(out), 'robustness-matrix');
rmSync(matrixDir, {recursive: true, force: true});
process.env.ROBUSTNESS_MATRIX_DIR = matrixDir;
const jest = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
if (existsSync(out)) {
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  summary.push(`${jest.status === 0 ? 'ok  ' : 'FAIL'} jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numRuntimeErrorTestSuites} suites did not run`);
  if (r.numTotalTests === 0) check('jest ran tests', false);
} else {
  check('jest', false, 'no results');
}

// 3. the Android bundle, built by Metro from the same entry as the browser host. A release bundle is refused
// without https bases outside this machine; it is only built here, never run, so placeholder names stand in.
const releaseSettings = deploymentSettings.PLACEHOLDER_RELEASE_SETTINGS;
check(
  'android bundle',
  run('npx', ['react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--reset-cache',
    '--entry-file', 'index.js', '--bundle-output', 'build/android/index.android.bundle',
    '--assets-dest', 'build/android/res'], {env: releaseSettings}).status === 0,
);

// 4. browser tests. Without a Chromium they are installed first where the machine allows it (root with apt-get, as
// CI does); otherwise they are skipped, and said so.
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], {encoding: 'utf8'}).status === 0;
}
const hasChromium = () =>
  Boolean(process.env.CHROMIUM_PATH) || ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].some(onPath);
if (!hasChromium()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('\nNo Chromium: installing it with apt-get for the browser tests (as CI does).');
    const env = {DEBIAN_FRONTEND: 'noninteractive'};
    const updated = run('apt-get', ['update', '-qq'], {env}).status === 0;
    const installed = updated && run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {env}).status === 0;
    if (!installed || !hasChromium()) console.log('Installing Chromium failed; the browser tests will be skipped.');
  } else {
    console.log(`\nNo Chromium, and this machine cannot install one here (${isRoot ? 'no apt-get' : 'not root'}): ` +
      'the browser tests will be SKIPPED. Install the chromium package or set CHROMIUM_PATH to run them.');
  }
}
const browser = run('node', ['scripts/browser-tests.mjs'], {capture: true});
const line = (browser.stdout ?? '').split('\n').reverse().find(l => /^\s*(\w+:\s*)?\d+ passed, \d+ failed/.test(l));
if (line) {
  const [, p, f] = line.match(/(\d+) passed, (\d+) failed/);
  passed += Number(p);
  failed += Number(f);
  summary.push(`${browser.status === 0 ? 'ok  ' : 'FAIL'} browser: ${p} passed, ${f} failed`);
  if (browser.status !== 0 && Number(f) === 0) check('browser tests', false, `exit ${browser.status}`);
} else if (browser.status === 0 && /skipped/i.test(browser.stdout ?? '')) {
  summary.push('SKIPPED browser tests: no Chromium (see above)');
} else {
  check('browser tests', false, `exit ${browser.status}`);
}

// the robustness matrix of the Jest and browser cases
printMatrix(matrixDir);

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
