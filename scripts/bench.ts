#!/usr/bin/env -S npx tsx
/**
 * `npm run bench`: the app's start-up and bundle sizes against the bare reference app (a React Native + React
 * Navigation app with one virtualized catalogue, in ../shared/bench/reference-app), side by side in one run.
 * Not a test: it prints figures and fails only when something could not be built or measured.
 *
 *   npx tsx scripts/bench.ts [--runs 9] [--runs-slow 7] [--catalogue-runs 7] [--no-build] [--json FILE]
 *
 * It builds, outside the project tree (in the system's temporary folder):
 *   - the app's production web build and its Android bundle (Metro, release);
 *   - the reference app (copied there, `npm ci` when its lock file changed, its web build and Android bundle).
 * It serves both web builds on 127.0.0.1 (gzipped, as the reference's own server does), each from the origin of
 * its data (the app's from the stand-in course server's, as the reference's server serves its page and its list),
 * and times in headless Chromium, each run in a fresh browser context with the
 * cache off, app and reference alternating: from navigation start to the first animation frame that shows the
 * first class card's text, at normal CPU speed and with the CPU slowed 4 times (Emulation.setCPUThrottlingRate).
 * Beside that: the JS the page loaded by then (gzip -9 of those files), all the JS the host page can load, the
 * Android bundle (gzip -9), the JS heap at the first card, and the catalogue benchmark (5,000 classes against 10).
 * Chromium runs behind a proxy that refuses every connection, so only loopback is ever reached.
 */
import {spawn, spawnSync} from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type {Browser} from 'playwright-core';
import {createDemoServer} from '../server/index';
// eslint-disable-next-line @typescript-eslint/no-var-requires
const {PLACEHOLDER_RELEASE_SETTINGS} = require('./deploymentSettings.js') as {PLACEHOLDER_RELEASE_SETTINGS: Record<string, string>};
import {hostUrl} from '../web/tests/harness';
import {findChromium, launchChromium, projectRoot as root, refusingProxy, serveSite, siteFiles} from '../web/tests/launch';
import {runCatalogueBench} from './bench-catalogue';

const args = process.argv.slice(2);
function option(name: string, fallback: number): number {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a whole number above 0`);
  return value;
}
const RUNS = option('--runs', 9);
const RUNS_SLOW = option('--runs-slow', 7);
const CATALOGUE_RUNS = option('--catalogue-runs', 7);
const REBUILD = !args.includes('--no-build');
const JSON_OUT = args.includes('--json') ? args[args.indexOf('--json') + 1] : null;

/** The goals: start-up at most 1.15 times the reference's, each bundle at most 1.25 times. */
const GOAL_TIME = 1.15;
const GOAL_SIZE = 1.25;

const work = path.join(os.tmpdir(), 'tavrin-bench');
const appWeb = path.join(work, 'app-web');
const appAndroid = path.join(work, 'app-android');
const refSource = path.resolve(root, '..', 'shared', 'bench', 'reference-app');
const refDir = path.join(work, 'reference');

/** The first class card of each catalogue: the stand-in's first public-required class, the reference's first. */
const APP_TEXT = '公需·数字经济与创新驱动（第1期）';
const REF_TEXT = 'Sample class 1';

function step(text: string): void {
  console.log(`bench: ${text}`);
}

/**
 * The environment for the builds: without what `npm run` and the web build put into this process (npm's settings
 * for this project, and NODE_ENV=production, with which `npm ci` would leave out the reference's build tools).
 */
function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !/^npm_(config|package|lifecycle)_/.test(name)),
  );
}

function run(cmd: string, cmdArgs: string[], cwd: string, env: Record<string, string> = {}): void {
  const res = spawnSync(cmd, cmdArgs, {cwd, env: {...cleanEnv(), ...env}, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 1 << 26});
  if (res.status !== 0) {
    throw new Error(`${cmd} ${cmdArgs.join(' ')} (in ${cwd}) failed:\n${(res.stdout ?? '').slice(-2000)}${(res.stderr ?? '').slice(-4000)}`);
  }
}

const gzip9 = (file: string): number => zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

// --- building ------------------------------------------------------------------------------

async function buildApp(): Promise<void> {
  step('building the app (web, production) ...');
  const {build} = await import('vite');
  await build({
    configFile: path.join(root, 'web', 'vite.config.mts'),
    logLevel: 'warn',
    mode: 'production',
    build: {outDir: appWeb, emptyOutDir: true, manifest: 'manifest.json'},
  });
  step('building the app (Android bundle, Metro release) ...');
  fs.mkdirSync(appAndroid, {recursive: true});
  run('npx', ['react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--minify', 'true', '--reset-cache',
    '--entry-file', 'index.js', '--bundle-output', path.join(appAndroid, 'index.android.bundle'),
    '--assets-dest', path.join(appAndroid, 'res')], root, PLACEHOLDER_RELEASE_SETTINGS);
}

function hashOf(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

function buildReference(): void {
  if (!fs.existsSync(path.join(refSource, 'package.json'))) throw new Error(`no reference app at ${refSource}`);
  step(`building the reference app (copied to ${refDir}) ...`);
  fs.mkdirSync(refDir, {recursive: true});
  fs.cpSync(refSource, refDir, {
    recursive: true,
    filter: src => !/[\\/](node_modules|dist|build)([\\/]|$)/.test(path.relative(refSource, src) ? `/${path.relative(refSource, src)}` : ''),
  });
  const marker = path.join(refDir, 'node_modules', '.bench-lock');
  const lock = hashOf(path.join(refDir, 'package-lock.json'));
  if (!fs.existsSync(marker) || fs.readFileSync(marker, 'utf8') !== lock) {
    step('installing the reference app (npm ci) ...');
    run('npm', ['ci', '--no-audit', '--no-fund'], refDir);
    fs.writeFileSync(marker, lock);
  }
  run('npm', ['run', 'build:web'], refDir);
  run('npm', ['run', 'bundle:android'], refDir);
}

/** Every JS file the host page (index.html) can load: its entry, its imports and its on-demand chunks. */
function hostPageScripts(): string[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(appWeb, 'manifest.json'), 'utf8')) as Record<
    string,
    {file: string; imports?: string[]; dynamicImports?: string[]}
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit('index.html');
  return [...seen].map(key => manifest[key].file).filter(f => f.endsWith('.js'));
}

// --- serving -------------------------------------------------------------------------------

/** The reference app's own server (web build, class list, card picture), on a free loopback port. */
function serveReference(): Promise<{origin: string; close: () => Promise<void>}> {
  const child = spawn(process.execPath, ['server.mjs', '0'], {cwd: refDir, stdio: ['ignore', 'pipe', 'inherit']});
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', code => reject(new Error(`the reference server stopped (exit ${code})`)));
    child.stdout.on('data', chunk => {
      out += String(chunk);
      const m = /listening (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        child.removeAllListeners('exit');
        resolve({
          origin: m[1],
          close: () =>
            new Promise(r => {
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        });
      }
    });
  });
}

// --- measuring -----------------------------------------------------------------------------

interface Run {
  /** navigation start to the first frame that shows the text */
  ms: number;
  /** JS heap in use at that moment */
  heap: number;
  /** main-thread script time up to then */
  scriptMs: number;
  /** when the first request for the catalogue's server went out (app only), from navigation start */
  firstApiMs: number | null;
  /** the paths of the scripts loaded by then */
  scripts: string[];
}

/**
 * In the page, before its own scripts: notes the first animation frame in which the text is on the page. A text,
 * not a function, so that nothing of this script's compilation reaches the page.
 */
const watchForText = (text: string) => `
  const wanted = ${JSON.stringify(text)};
  const tick = () => {
    if (document.body && document.body.innerText.includes(wanted)) {
      window.__benchAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function measureOnce(browser: Browser, url: string, text: string, cpu: number, apiOrigin: string | null): Promise<Run> {
  const context = await browser.newContext({viewport: {width: 412, height: 915}, deviceScaleFactor: 1});
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    const scripts = new Set<string>();
    cdp.on('Network.responseReceived', e => {
      if (e.type === 'Script') scripts.add(new URL(e.response.url).pathname);
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', {cacheDisabled: true});
    await cdp.send('Performance.enable');
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', {rate: cpu});
    await page.addInitScript(watchForText(text));
    await page.goto(url, {waitUntil: 'commit'});
    try {
      await page.waitForFunction(() => (window as unknown as {__benchAt?: number}).__benchAt !== undefined, null, {
        timeout: 60_000,
        polling: 'raf',
      });
    } catch (error) {
      const seen = await page.evaluate(() => document.body?.innerText.slice(0, 300)).catch(() => '?');
      throw new Error(`"${text}" did not show on ${url}: ${String(error).split('\n')[0]}\npage: ${seen}\nerrors: ${errors.join('; ')}`);
    }
    const metrics = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(m => [m.name, m.value] as const),
    );
    const inPage = await page.evaluate(origin => {
      const first = performance
        .getEntriesByType('resource')
        .filter(e => origin !== null && e.name.startsWith(origin) && /fetch|xmlhttprequest/.test((e as PerformanceResourceTiming).initiatorType))
        .map(e => e.startTime);
      return {at: (window as unknown as {__benchAt: number}).__benchAt, firstApi: first.length ? Math.min(...first) : null};
    }, apiOrigin);
    return {ms: inPage.at, heap: metrics.JSHeapUsedSize, scriptMs: metrics.ScriptDuration * 1000, firstApiMs: inPage.firstApi, scripts: [...scripts]};
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const h = s.length >> 1;
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2;
};

interface Side {
  url: string;
  text: string;
  before?: () => void;
  apiOrigin: string | null;
}

/** App and reference alternating, after one discarded warm-up each; the median of the per-run ratios. */
async function startUp(browser: Browser, app: Side, ref: Side, cpu: number, runs: number) {
  const once = (side: Side) => {
    side.before?.();
    return measureOnce(browser, side.url, side.text, cpu, side.apiOrigin);
  };
  await once(app);
  await once(ref);
  const a: Run[] = [];
  const b: Run[] = [];
  for (let i = 0; i < runs; i++) {
    a.push(await once(app));
    b.push(await once(ref));
    step(`  cpu ${cpu}x run ${i + 1}/${runs}: app ${a[i].ms.toFixed(0)} ms, reference ${b[i].ms.toFixed(0)} ms`);
  }
  return {
    app: a,
    ref: b,
    appMs: median(a.map(r => r.ms)),
    refMs: median(b.map(r => r.ms)),
    ratio: median(a.map((r, i) => r.ms / b[i].ms)),
  };
}

// --- the run -------------------------------------------------------------------------------

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('bench: no Chromium (install the chromium package or set CHROMIUM_PATH)');
    return 1;
  }
  fs.mkdirSync(work, {recursive: true});
  if (REBUILD || !fs.existsSync(path.join(appWeb, 'manifest.json'))) await buildApp();
  if (REBUILD || !fs.existsSync(path.join(refDir, 'dist', 'index.html'))) buildReference();

  // The start-up runs serve the app's web build from the stand-in's own origin, as the reference's server serves
  // its page and its class list from one origin: the app's requests then go out as they would on the phone,
  // without the cross-origin check (a preflight before every request) that only the browser host adds.
  const courses = createDemoServer({site: siteFiles(appWeb, {gzip: true})});
  const {origin: coursesOrigin} = await courses.start(0);
  // The catalogue benchmark runs its own stand-in, which answers this page across origins.
  const appSite = await serveSite(siteFiles(appWeb, {gzip: true}));
  const refSite = await serveReference();
  const proxy = await refusingProxy();
  const browser = await launchChromium(chromium, proxy.port);
  const load = os.loadavg()[0];
  let results;
  try {
    const app: Side = {
      url: hostUrl(coursesOrigin, courses, {seed: {url_type: '"0"'}}),
      text: APP_TEXT,
      before: () => courses.reset(),
      apiOrigin: new URL(courses.bases().api0).origin,
    };
    const ref: Side = {url: `${refSite.origin}/`, text: REF_TEXT, apiOrigin: null};
    step(`start-up, CPU 1x, ${RUNS} runs each ...`);
    const fast = await startUp(browser, app, ref, 1, RUNS);
    step(`start-up, CPU 4x slower, ${RUNS_SLOW} runs each ...`);
    const slow = await startUp(browser, app, ref, 4, RUNS_SLOW);
    step(`catalogue, 5,000 classes against 10, ${CATALOGUE_RUNS} runs ...`);
    const catalogue = await runCatalogueBench(browser, appSite.origin, CATALOGUE_RUNS);
    results = {fast, slow, catalogue};
  } finally {
    await browser.close();
    await proxy.close();
    await refSite.close();
    await appSite.close();
    await courses.stop();
  }
  const {fast, slow, catalogue} = results;

  const startJs = (dir: string, runs: Run[]) => {
    const files = new Set(runs.flatMap(r => r.scripts));
    return [...files].reduce((sum, p) => sum + gzip9(path.join(dir, p)), 0);
  };
  const appStartJs = startJs(appWeb, fast.app);
  const refStartJs = startJs(path.join(refDir, 'dist'), fast.ref);
  const appAllJs = hostPageScripts().reduce((sum, f) => sum + gzip9(path.join(appWeb, f)), 0);
  const appBundle = gzip9(path.join(appAndroid, 'index.android.bundle'));
  const refBundle = gzip9(path.join(refDir, 'build', 'index.android.bundle'));
  const appHeap = median(fast.app.map(r => r.heap));
  const refHeap = median(fast.ref.map(r => r.heap));
  const apiAt = fast.app.map(r => r.firstApiMs).filter((x): x is number => x !== null);

  // three decimals where two would print the goal itself ("1.15 > 1.15")
  const mark = (ratio: number, goal: number) =>
    `${ratio.toFixed(Number(ratio.toFixed(2)) === goal ? 3 : 2)} ${ratio <= goal ? '<=' : '>'} ${goal}`;
  const rows: string[][] = [
    ['', 'this app', 'reference', 'ratio (goal)'],
    [`cold start to the first class card, CPU 1x (median of ${RUNS})`, `${fast.appMs.toFixed(0)} ms`, `${fast.refMs.toFixed(0)} ms`, mark(fast.ratio, GOAL_TIME)],
    [`the same, CPU slowed 4x (median of ${RUNS_SLOW})`, `${slow.appMs.toFixed(0)} ms`, `${slow.refMs.toFixed(0)} ms`, mark(slow.ratio, GOAL_TIME)],
    ['web JS loaded by the first card, gzip -9', kB(appStartJs), kB(refStartJs), mark(appStartJs / refStartJs, GOAL_SIZE)],
    ['web JS the host page can load (with on-demand chunks), gzip -9', kB(appAllJs), kB(refStartJs), (appAllJs / refStartJs).toFixed(2)],
    ['Android bundle (Metro, release), gzip -9', kB(appBundle), kB(refBundle), mark(appBundle / refBundle, GOAL_SIZE)],
    ['JS heap at the first card, CPU 1x (median)', `${(appHeap / 1e6).toFixed(1)} MB`, `${(refHeap / 1e6).toFixed(1)} MB`, (appHeap / refHeap).toFixed(2)],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map(r => r[c].length)));
  console.log('');
  for (const [i, r] of rows.entries()) {
    console.log(`| ${r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  }
  console.log('');
  console.log(
    `catalogue: first cards of 5,000 classes against 10, answer to cards drawn: ${catalogue.large.toFixed(1)} ms / ` +
      `${catalogue.small.toFixed(1)} ms, ratio ${catalogue.ratio.toFixed(2)} (must stay under ${catalogue.limit})`,
  );
  console.log(
    `app at CPU 1x: first catalogue request at ${apiAt.length ? median(apiAt).toFixed(0) : '-'} ms, ` +
      `script time ${median(fast.app.map(r => r.scriptMs)).toFixed(0)} ms (reference ${median(fast.ref.map(r => r.scriptMs)).toFixed(0)} ms), ` +
      `scripts loaded ${new Set(fast.app.flatMap(r => r.scripts)).size} (reference ${new Set(fast.ref.flatMap(r => r.scripts)).size})`,
  );
  console.log(
    `Chromium ${chromium}, ${os.availableParallelism()} CPUs, load average ${load.toFixed(2)} before, ${os.loadavg()[0].toFixed(2)} after; ` +
      'time ratios are medians of the per-run ratios (app and reference alternate)',
  );
  if (JSON_OUT) {
    fs.writeFileSync(JSON_OUT, JSON.stringify({date: new Date().toISOString(), rows, catalogue, fast, slow, appStartJs, refStartJs, appAllJs, appBundle, refBundle}, null, 2));
  }
  return 0;
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(1);
  },
);
