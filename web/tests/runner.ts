/**
 * Runs the browser tests: builds the host page (a production build of web/, in a folder of the run's own), serves it and a stand-in course server on loopback,
 * and runs every web/tests/**\/*.browser.ts test in Chromium, each in a fresh browser context. Chromium is kept
 * from every outside address by a proxy that refuses all connections (loopback bypasses proxies).
 *
 *   npx tsx web/tests/runner.ts [file-filter ...] [--grep text]
 */
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import assert from 'node:assert/strict';
import type {Browser} from 'playwright-core';
import {createDemoServer} from '../../server/index';
import {buildHost, launchChromium, projectRoot, refusingProxy, serveDist} from './launch';
import {
  hostDriver,
  hostUrl,
  poll,
  resultsDir,
  STEP_MS,
  TEST_MS,
  type BrowserTest,
  type BrowserTestContext,
} from './harness';

const here = path.dirname(fileURLToPath(import.meta.url));
/** `vite build`'s own output (served as it is with --no-build). */
const sharedDist = path.join(projectRoot, 'web', 'dist');
/**
 * Each run builds into a folder of its own (below node_modules/.cache), so that runs at the same time, and a
 * `vite build` meanwhile, do not replace each other's files.
 */
const runsDir = path.join(projectRoot, 'node_modules', '.cache', 'tavrin-browser-tests');
/**
 * The process id comes first because removeStaleRuns reads the part before the first dash to tell
 * whether the owner still runs; the time keeps a reused id from meeting an older folder.
 */
const runDist = path.join(runsDir, `${process.pid}-${Date.now()}`);

/** Console errors that say nothing about the app. */
const HARMLESS_CONSOLE = [/Download the React DevTools/];

/**
 * Arguments that are not flags are file filters. With "study --grep pull", files becomes ['study']
 * and grep 'pull': the increment inside the index consumes the value, so it is not taken for a
 * filter as well.
 */
function parseArgs(argv: string[]): {files: string[]; grep: string | null; keepBuild: boolean} {
  const files: string[] = [];
  let grep: string | null = null;
  let keepBuild = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--grep') grep = argv[++i] ?? null;
    else if (argv[i] === '--no-build') keepBuild = true;
    else files.push(argv[i]);
  }
  return {files, grep, keepBuild};
}

/**
 * Walks the folders depth first and sorts the full paths at each level, so the outermost sort
 * fixes the order in which the files run, whatever order the file system lists them in.
 */
function findTests(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findTests(full));
    else if (entry.name.endsWith('.browser.ts')) out.push(full);
  }
  return out.sort();
}

/** Run folders left by runs that ended without tidying up (their process is gone). */
function removeStaleRuns(): void {
  const runs = runsDir;
  if (!fs.existsSync(runs)) return;
  for (const name of fs.readdirSync(runs)) {
    const pid = Number(name.split('-')[0]);
    let alive = false;
    try {
      // Signal 0 delivers nothing and only checks that the process exists; the call throws when it
      // does not. A name that does not start with a number gives NaN, which throws too, so that
      // folder is removed.
      process.kill(pid, 0);
      alive = true;
    } catch {
      alive = false;
    }
    if (!alive) fs.rmSync(path.join(runs, name), {recursive: true, force: true});
  }
}

/**
 * Tells whether a request stays on this machine. Addresses that open no network connection of
 * their own, such as data: and blob:, count as local, and so does text that is no URL. An IPv6
 * hostname keeps its brackets, hence '[::1]'.
 */
function isLoopback(url: string): boolean {
  try {
    const {protocol, hostname} = new URL(url);
    if (!/^(https?|wss?):$/.test(protocol)) return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return true;
  }
}

/**
 * Rejects once ms have passed but does not stop the work behind the promise; the caller has to end
 * that. The timer is cleared either way, so a finished step leaves none pending.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout>;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Runs one test and returns null when it passes, or the failure text; errors of the test itself
 * are returned, not thrown, so that main goes on to the next. The server is shared by all tests,
 * hence the reset first.
 */
async function runTest(
  browser: Browser,
  hostOrigin: string,
  server: ReturnType<typeof createDemoServer>,
  fileLabel: string,
  test: BrowserTest,
): Promise<string | null> {
  server.reset();
  const context = await browser.newContext({viewport: {width: 660, height: 760}, locale: 'zh-CN', timezoneId: 'Asia/Shanghai'});
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  page.setDefaultNavigationTimeout(STEP_MS);
  const problems: string[] = [];
  // A copy for each test, so that a pattern added through allowConsoleError does not carry over to
  // the next one.
  const allowed: RegExp[] = [...HARMLESS_CONSOLE];
  let failNow: (error: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => (failNow = reject));
  // A problem may be reported while nothing awaits this promise; without a handler Node would
  // treat the rejection as unhandled and end the run.
  failed.catch(() => {});
  // Each problem is kept in the list, but only the first one rejects the promise and so ends the
  // test at once; later rejections have no effect.
  const problem = (text: string) => {
    problems.push(text);
    failNow(new Error(text));
  };
  page.on('pageerror', error => problem(`page error: ${error.stack ?? error.message}`));
  page.on('console', message => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowed.some(p => p.test(text))) return;
    const where = message.location();
    problem(`console error: ${text}${where?.url ? ` (${where.url}:${where.lineNumber})` : ''}`);
  });
  page.on('request', request => {
    if (!isLoopback(request.url())) problem(`request to an outside address: ${request.url()}`);
  });

  const safeName = `${fileLabel}-${test.name}`.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120);
  const ctx: BrowserTestContext = {
    page,
    server,
    async open(options = {}) {
      await page.goto(hostUrl(hostOrigin, server, options));
      // The page's script sets window.host, so its ready promise can be read only after this wait.
      await page.waitForFunction(() => !!window.host, undefined, {timeout: STEP_MS});
      await withTimeout(page.evaluate(() => window.host.ready.then(() => true)), STEP_MS, 'window.host.ready');
    },
    host: hostDriver(page),
    topActivity: () => page.locator('[data-activity]').last(),
    activity: position => page.locator(`[data-activity="${position}"]`),
    waitFor: (check, what, timeoutMs) => poll(check, what, timeoutMs),
    async screenshot(name) {
      const file = path.join(resultsDir(projectRoot), `${safeName}-${name}.png`.replace(/[^\w.\u4e00-\u9fff-]+/g, '_'));
      await page.screenshot({path: file});
      return file;
    },
    allowConsoleError(pattern) {
      allowed.push(pattern);
    },
    assert,
  };

  try {
    // Three things end the wait: the test finishing, a page problem, or the time limit. A test cut
    // short is still running at this point; closing the context below makes its remaining page
    // calls fail.
    await withTimeout(Promise.race([test.run(ctx), failed]), test.timeoutMs ?? TEST_MS, `the test`);
    // Catches a problem reported so late that the test had already won the race.
    if (problems.length) throw new Error(problems.join('\n'));
    return null;
  } catch (error) {
    try {
      // Taken before the context closes, and its own error is swallowed so that it cannot hide the
      // test's failure.
      await ctx.screenshot('failure');
    } catch {
      // the page may be gone
    }
    const first = error instanceof Error ? (error.stack ?? error.message) : String(error);
    // The problem that ended the test is already part of the first error's text, so only the
    // remaining ones are added.
    const others = problems.filter(p => !first.includes(p));
    return [first, ...others].join('\n');
  } finally {
    await context.close().catch(() => {});
  }
}

async function main(): Promise<number> {
  const {files, grep, keepBuild} = parseArgs(process.argv.slice(2));
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    console.log('browser tests SKIPPED: no Chromium (set CHROMIUM_PATH)');
    return 0;
  }
  let testFiles = findTests(here);
  if (files.length) testFiles = testFiles.filter(f => files.some(want => f.includes(want)));

  removeStaleRuns();
  let distDir = sharedDist;
  // With --no-build an existing build is served; when it has no index.html, the page is built all
  // the same.
  if (!keepBuild || !fs.existsSync(path.join(sharedDist, 'index.html'))) {
    const started = Date.now();
    distDir = runDist;
    await buildHost(distDir);
    console.log(`built the host page in ${Date.now() - started} ms`);
  }
  // The page is served first because the course server needs its origin, and the proxy starts
  // before Chromium, which is given its port.
  const site = await serveDist(distDir);
  // Only the host page may read the server's answers across origins.
  const server = createDemoServer({corsOrigins: [site.origin]});
  await server.start(0);
  const proxy = await refusingProxy();
  const browser = await launchChromium(executablePath, proxy.port);

  let passed = 0;
  let failedCount = 0;
  try {
    for (const file of testFiles) {
      const label = path.relative(here, file).replace(/\.browser\.ts$/, '');
      const mod = (await import(pathToFileURL(file).href)) as {tests?: BrowserTest[]};
      const tests = (mod.tests ?? []).filter(t => !grep || t.name.includes(grep));
      for (const test of tests) {
        const started = Date.now();
        const failure = await runTest(browser, site.origin, server, label, test);
        const took = `${Date.now() - started} ms`;
        if (failure) {
          failedCount += 1;
          console.log(`✗ ${label} › ${test.name} (${took})\n${failure.replace(/^/gm, '    ')}`);
        } else {
          passed += 1;
          console.log(`✓ ${label} › ${test.name} (${took})`);
        }
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await proxy.close();
    await server.stop();
    await site.close();
    // Removes only this run's own folder; the shared build stays for later runs.
    if (distDir === runDist) fs.rmSync(runDist, {recursive: true, force: true});
  }
  console.log(`${passed} passed, ${failedCount} failed`);
  return failedCount > 0 ? 1 : 0;
}

// Exit code 0 means that no test failed, or that the run was skipped; an error outside the tests,
// such as a failed build or import, gives 1.
main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
