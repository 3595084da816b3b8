/**
 * Pictures of the browser host for the README: the main screens on the stand-in server's demo data.
 *
 *   npx tsx scripts/screenshots.ts [--no-build]   → docs/screenshots/*.png
 */
import fs from 'node:fs';
import path from 'node:path';
import {createDemoServer} from '../server/index';
import {hostUrl, signedInSeed} from '../web/tests/harness';
import {buildHost, findChromium, launchChromium, projectRoot, refusingProxy, serveDist} from '../web/tests/launch';

const out = path.join(projectRoot, 'docs', 'screenshots');
const dist = path.join(projectRoot, 'web', 'dist');

/**
 * Returns the process's exit code: 1 when no Chromium is found, 0 once the pictures are written.
 */
async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('screenshots: no Chromium (install chromium or set CHROMIUM_PATH)');
    return 1;
  }
  // --no-build is honoured only when a built page exists; without one the build runs anyway.
  if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(dist, 'index.html'))) await buildHost(dist);
  fs.mkdirSync(out, {recursive: true});
  // The page's site starts first, because the server must be told its origin to let it read
  // answers across origins.
  const site = await serveDist(dist);
  const server = createDemoServer({corsOrigins: [site.origin]});
  await server.start(0);
  const proxy = await refusingProxy();
  const browser = await launchChromium(executablePath, proxy.port);
  try {
    const page = await browser.newPage({viewport: {width: 1000, height: 780}});
    const phone = page.locator('#phone');
    // The last activity element, looked up afresh on each call, so clicks go to the newest screen
    // after navigation.
    const top = () => page.locator('[data-activity]').last();
    const shot = async (name: string) => {
      // A fixed pause gives the screen time to settle before the picture, which is cropped to the
      // phone element.
      await page.waitForTimeout(700);
      await phone.screenshot({path: path.join(out, `${name}.png`)});
      console.log(`docs/screenshots/${name}.png`);
    };

    await page.goto(hostUrl(site.origin, server));
    await page.evaluate(() => window.host.ready);
    await shot('first-start');

    // Loads the page again with a signed-in seed; the tab pictures that follow build on this
    // state, so their order matters.
    await page.goto(hostUrl(site.origin, server, {seed: signedInSeed(server, '0')}));
    await page.evaluate(() => window.host.ready);
    await shot('home');

    await top().getByTestId('tab-study').click();
    await shot('study');

    await top().getByTestId('tab-mine').click();
    await shot('mine');

    await top().getByTestId('tab-home').click();
    // The class name comes from the server's own data, so the click follows the demo data when the
    // name changes.
    const first = server.state.study.classes['gxk-1001'][0].className;
    await top().getByText(first, {exact: true}).filter({visible: true}).first().click({position: {x: 8, y: 8}});
    // The detail picture must wait until a second activity is open.
    await page.waitForFunction(() => window.host.activities().length === 2);
    await shot('class-detail');

    // Loading without the seed drops the signed-in start before the login screen is opened.
    await page.goto(hostUrl(site.origin, server));
    await page.evaluate(() => window.host.ready);
    await page.evaluate(() => window.host.start('Login', {}));
    await shot('login');
  } finally {
    // Runs after a failed picture too, so the browser, proxy and both servers are closed either
    // way.
    await browser.close();
    await proxy.close();
    await server.stop();
    await site.close();
  }
  return 0;
}

// Exits explicitly with main's code; a rejected run is printed and ends with 1.
main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(1);
  },
);
