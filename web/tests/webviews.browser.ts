/**
 * The web-view pages of the Study tab's entries in the browser host: the news reader keeps one page history across
 * its channels (back returns to the channel page shown before and leaves the tab chosen), and a portal page that
 * cannot be reached, dropped or refused, shows the screen's load error in place of a page.
 */
import net from 'node:net';
import type {Frame, Locator} from 'playwright-core';
import {signedInSeed, type BrowserTest, type BrowserTestContext} from './harness';

/** Every Study tab entry that leads to a web-view page. */
const ENTRIES = {STUDY_BILLNEWS_TYPE: '1', STUDY_POLICY_CONSULTATION_TYPE: '1', STUDY_ADVANCED_SEMINAR_TYPE: '1'};
const LOAD_ERROR = '加载错误,请检查网络是否正常';

/** The signed-in Study tab with the web-view entries, then one entry opened. */
async function openEntry({open, server, topActivity}: BrowserTestContext, caption: string, params?: Record<string, string>) {
  await open({seed: signedInSeed(server, '0'), edition: ENTRIES, params});
  await topActivity().getByTestId('tab-study').click();
  await topActivity().getByText(caption, {exact: true}).click();
}

/** The web view's page once it shows `text` (the frame is looked up each time: it navigates). */
function pageShowing(ctx: BrowserTestContext, screen: Locator, text: string): Promise<Frame> {
  return ctx.waitFor(async () => {
    const frame = await (await screen.locator('iframe').elementHandle({timeout: 1000}))?.contentFrame();
    const html = frame ? await frame.content().catch(() => '') : '';
    return html.includes(text) ? frame : null;
  }, `the web page showing "${text}"`);
}

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', () => resolve()));
  const {port} = probe.address() as net.AddressInfo;
  await new Promise<void>(resolve => probe.close(() => resolve()));
  return port;
}

interface PortalCase {
  caption: '政策资讯' | '高级研修班';
  path: string;
  how: 'dropped' | 'refused';
}

const PORTAL_CASES: PortalCase[] = [
  {caption: '政策资讯', path: '/node/160.jspx', how: 'dropped'},
  {caption: '高级研修班', path: '/node/162.jspx', how: 'dropped'},
  {caption: '政策资讯', path: '/node/160.jspx', how: 'refused'},
  {caption: '高级研修班', path: '/node/162.jspx', how: 'refused'},
];

export const tests: BrowserTest[] = [
  {
    name: 'news reader: "专技" then back shows the "头条" page again with "专技" still chosen; the next back leaves',
    async run(ctx) {
      const {topActivity, host, waitFor, assert} = ctx;
      await openEntry(ctx, '海报新闻');
      const reader = topActivity();
      const tab = (name: string) => reader.getByRole('tab', {name});
      await pageShowing(ctx, reader, '头条新闻列表');
      assert.equal(await tab('头条').getAttribute('aria-selected'), 'true');

      await tab('专技').click();
      await pageShowing(ctx, reader, '专技新闻列表');
      // A link inside the channel page is one more step of the same history.
      await (await pageShowing(ctx, reader, '专技新闻列表')).locator('#article-1').click();
      await pageShowing(ctx, reader, '正文一');

      assert.equal(await host.back(), 'handler');
      await pageShowing(ctx, reader, '专技新闻列表');
      assert.equal(await host.back(), 'handler');
      await pageShowing(ctx, reader, '头条新闻列表');
      assert.equal(await tab('专技').getAttribute('aria-selected'), 'true', 'the chosen tab stays');
      assert.equal(await tab('头条').getAttribute('aria-selected'), 'false');

      // The first page cannot go back: the key leaves the reader for the Study tab.
      await host.back();
      await waitFor(async () => (await reader.locator('iframe').count()) === 0, 'the reader to close');
      await topActivity().getByText('海报新闻', {exact: true}).waitFor();
    },
  },
  ...PORTAL_CASES.map(
    ({caption, path, how}): BrowserTest => ({
      name: `"${caption}" with its page ${how} shows the load error; the back icon leaves`,
      async run(ctx) {
        const {server, topActivity, waitFor, assert, allowConsoleError} = ctx;
        // The failed request is reported by the browser itself.
        allowConsoleError(/Failed to load resource|net::ERR_/);
        let portal: string;
        if (how === 'dropped') {
          // The portal's pages below the stand-in server's scripted paths: the server closes the connection.
          portal = server.bases().api0;
          server.script(path, {drop: true});
        } else {
          portal = `http://127.0.0.1:${await closedPort()}`;
        }
        await openEntry(ctx, caption, {portal});
        const screen = topActivity();
        await screen.getByText(LOAD_ERROR).waitFor();
        if (how === 'dropped') assert.ok(server.requests(path).length > 0, 'the page was asked for');
        assert.equal(await screen.getByText('正在加载...').count(), 0);
        assert.equal(await screen.locator('iframe:visible').count(), 0, 'no page is shown');

        await screen.getByTestId('black_back').click();
        await waitFor(async () => (await screen.getByText(LOAD_ERROR).count()) === 0, 'the portal page to close');
        await topActivity().getByText('海报新闻', {exact: true}).waitFor();
      },
    }),
  ),
];
