#!/usr/bin/env -S npx tsx
/**
 * How long the Home tab takes from the catalogue answer to the first class cards drawn, in Chromium through the
 * browser host, for a grouped catalogue (the whole catalogue in one page) of 5,000 classes against one of 10.
 * The large catalogue must not cost more than half again the small one's time: the list is virtualized, so only
 * the cards near the screen are drawn whatever the size.
 *
 *   npx tsx scripts/bench-catalogue.ts [--runs N] [--no-build]
 *
 * Chromium comes from CHROMIUM_PATH or PATH. It runs behind a proxy that refuses every connection, so it reaches
 * nothing but this machine's loopback. Prints the figures and exits 1 when the ratio is 1.5 or more.
 */
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import type {Browser} from 'playwright-core';
import {createDemoServer} from '../server/index';
import {hostUrl} from '../web/tests/harness';
import {buildHost, findChromium, launchChromium, projectRoot as root, refusingProxy, serveDist} from '../web/tests/launch';

const dist = path.join(root, 'web', 'dist');
const LIMIT = 1.5;
const SIZES = [10, 5000];

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) > 0 && args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 11;

/**
 * In the page: the time the class list's answer text was in, and the frame in which the first class card was
 * drawn (the first animation frame after a card's text entered the page).
 */
const PROBE = `
  window.__bench = {answer: 0, parsed: 0, commit: 0, cards: 0, body: null};
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url || '';
    return text.call(this).then(body => {
      if (url.includes('/class/query-class-list') && !window.__bench.answer) {
        window.__bench.answer = performance.now();
        // kept to be counted once the cards are drawn, so that counting costs the app nothing
        window.__bench.body = body;
      }
      return body;
    });
  };
  const parse = JSON.parse;
  JSON.parse = function (textArg, reviver) {
    const value = parse.call(this, textArg, reviver);
    if (textArg === window.__bench.body && !window.__bench.parsed) {
      window.__bench.parsed = performance.now();
    }
    return value;
  };
  new MutationObserver((records, observer) => {
    if (!window.__bench.answer) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if ((node.textContent || '').includes('公需·')) {
          observer.disconnect();
          window.__bench.commit = performance.now();
          requestAnimationFrame(() => { window.__bench.cards = performance.now(); });
          return;
        }
      }
    }
  }).observe(document, {childList: true, subtree: true});
`;

async function measure(browser: Browser, origin: string, server: ReturnType<typeof createDemoServer>, size: number) {
  server.reset();
  server.state.catalogue.size = size;
  const context = await browser.newContext({viewport: {width: 420, height: 800}, locale: 'zh-CN'});
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(hostUrl(origin, server, {seed: {url_type: '"0"'}, edition: {IS_CLASSIFICATION: '1'}}));
  try {
    await page.waitForFunction(() => (window as unknown as {__bench: {cards: number}}).__bench.cards > 0, undefined, {
      timeout: 30_000,
    });
  } catch (error) {
    const seen = await page.evaluate(() => JSON.stringify((window as unknown as {__bench: unknown}).__bench));
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 200));
    throw new Error(`no class card was drawn for ${size} classes (probe ${seen}, page: ${shown})`);
  }
  type Probe = {answer: number; parsed: number; commit: number; cards: number; body: string | null};
  const probe = await page.evaluate(() => {
    const b = (window as unknown as {__bench: Probe}).__bench;
    let rows = -1;
    try {
      rows = JSON.parse(b.body ?? '').attribute.data.list.length;
    } catch {
      // not a class list
    }
    return {answer: b.answer, parsed: b.parsed, commit: b.commit, cards: b.cards, rows};
  });
  const pageSize = server.requests('/class/query-class-list')[0]?.query.pageSize;
  await context.close();
  if (pageSize !== '2147483647') throw new Error('the catalogue was not asked for as one page');
  if (probe.rows !== size) throw new Error(`the answer held ${probe.rows} classes, not ${size}`);
  const parsed = probe.parsed || probe.answer;
  return {
    total: probe.cards - probe.answer,
    parse: parsed - probe.answer,
    render: probe.commit - parsed,
    paint: probe.cards - probe.commit,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The benchmark on a running browser and a served host page: one warm-up of each size, then the sizes in turn so
 * that both see the same machine load. Its own stand-in server. Medians of the runs.
 */
export async function runCatalogueBench(browser: Browser, origin: string, runs: number) {
  const server = createDemoServer();
  await server.start(0);
  server.allowOrigin(origin);
  type Figures = Awaited<ReturnType<typeof measure>>;
  const times: Record<number, Figures[]> = {};
  try {
    for (const size of SIZES) await measure(browser, origin, server, size);
    for (let i = 0; i < runs; i++) {
      for (const size of SIZES) (times[size] ??= []).push(await measure(browser, origin, server, size));
    }
  } finally {
    await server.stop();
  }
  const of = (size: number, key: keyof Figures) => median(times[size].map(f => f[key]));
  const lines = SIZES.map(
    size =>
      `${String(size).padStart(5)} classes: ${of(size, 'total').toFixed(1)} ms ` +
      `(reading the answer ${of(size, 'parse').toFixed(1)}, to the cards in the page ${of(size, 'render').toFixed(1)}, ` +
      `to their frame ${of(size, 'paint').toFixed(1)}; runs ${times[size].map(f => f.total.toFixed(1)).join(' ')})`,
  );
  const small = of(SIZES[0], 'total');
  const large = of(SIZES[1], 'total');
  return {small, large, ratio: large / small, limit: LIMIT, lines};
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('bench-catalogue: no Chromium (install chromium or set CHROMIUM_PATH)');
    return 1;
  }
  if (!args.includes('--no-build') || !fs.existsSync(path.join(dist, 'index.html'))) await buildHost(dist);
  const site = await serveDist(dist);
  const proxy = await refusingProxy();
  const browser = await launchChromium(executablePath, proxy.port);
  const version = browser.version();
  let result;
  try {
    result = await runCatalogueBench(browser, site.origin, runs);
  } finally {
    await browser.close();
    await proxy.close();
    await site.close();
  }
  console.log(`answer to first cards drawn, grouped catalogue, median of ${runs} runs (Chromium ${version}):`);
  for (const line of result.lines) console.log(line);
  console.log(`ratio ${result.ratio.toFixed(2)} (must stay under ${LIMIT})`);
  return result.ratio < LIMIT ? 0 : 1;
}

// Run as a script (not when `npm run bench` imports the measurement).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    code => process.exit(code),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
