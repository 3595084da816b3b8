/**
 * The Home catalogue in the browser host: first start and the project choice, paging to the end, the filter
 * panel, switching back, opening a class in the host; a banner's page and its back rule.
 */
import type {Locator} from 'playwright-core';
import type {BrowserTest, BrowserTestContext} from './harness';

const LIST = '/class/query-class-list';

/** Scrolls a list of the top activity to its end (the app hears the scroll as on a phone). */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(el => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

function listPages(ctx: BrowserTestContext, project: '0' | '1'): string[] {
  return ctx.server
    .requests(LIST)
    .filter(r => r.project === project)
    .map(r => r.query.pageNo);
}

export const tests: BrowserTest[] = [
  {
    name: 'first start: choose "专业课", page to the end, filter, switch back, open a class',
    timeoutMs: 90_000,
    async run(ctx) {
      const {open, topActivity, host, server, waitFor, assert} = ctx;
      await open();
      const top = topActivity();
      await top.getByText('您选择的课程是?').waitFor();
      assert.equal(await host.storage.get('url_type'), '"2"');
      assert.equal(await top.getByTestId('ic_close').count(), 0, 'the first choice has no close icon');

      await top.getByText('专业课', {exact: true}).click();
      await top.getByText('专业·数字经济与创新驱动（第1期）').waitFor();
      assert.equal(await host.storage.get('url_type'), '"1"');
      assert.deepEqual(await host.events('ChangeType', 'app'), [{name: 'ChangeType', payload: '1', from: 'app'}]);
      assert.deepEqual(listPages(ctx, '1'), ['1']);

      // page to the end: the professional project pages on; pages past the end add nothing
      const list = top.getByTestId('catalogue');
      for (let page = 2; page <= 5; page++) {
        await waitFor(async () => {
          await scrollToEnd(list);
          return listPages(ctx, '1').length >= page;
        }, `page ${page} to be asked for`);
        await waitFor(() => server.requests(LIST).length >= page, 'its answer');
        await new Promise(r => setTimeout(r, 150));
      }
      assert.deepEqual(listPages(ctx, '1').slice(0, 5), ['1', '2', '3', '4', '5']);
      await scrollToEnd(list);
      await top.getByText('专业·绿色低碳发展（第4期）').waitFor();

      // the filter panel: a trade, confirmed with "完成". As on the phone, a modal draws nothing until it is
      // first shown: the panel and the tab's dialogs are not on the page before.
      assert.equal(await top.locator('[data-modal-layer]').count(), 0, 'no modal layer before a modal is shown');
      await top.getByTestId('ic_fenlei').click();
      await top.locator('[data-modal-layer]').getByText('卫生技术', {exact: true}).waitFor();
      await top.getByText('卫生技术', {exact: true}).click();
      await top.getByText('完成', {exact: true}).click();
      const filtered = await waitFor(
        () => server.requests(LIST).find(r => r.query.classTradeId === 't2'),
        'the filtered first page',
      );
      assert.deepEqual(filtered.params.slice(0, 2), [
        ['pageNo', '1'],
        ['pageSize', '10'],
      ]);
      await top.getByText('专业·工程项目管理实务（第1期）').waitFor();
      await waitFor(async () => (await top.getByText('专业·人工智能技术应用（第1期）').count()) === 0, 'other trades gone');

      // switch back to the public-required project
      await top.getByText('切换', {exact: true}).click();
      await top.getByTestId('ic_close').waitFor();
      await top.getByText('公需课', {exact: true}).click();
      await top.getByText('公需·数字经济与创新驱动（第1期）').waitFor();
      const gxk = server.requests(LIST).filter(r => r.project === '0');
      assert.equal(gxk[gxk.length - 1].query.classTradeId, undefined, 'the switch resets the filters');
      assert.deepEqual(
        (await host.events('ChangeType', 'app')).map(e => e.payload),
        ['1', '0'],
      );

      // a tap on a class asks the host to open it in the player activity
      await top.getByText('公需·数字经济与创新驱动（第1期）').click();
      const calls = await waitFor(async () => {
        const found = await host.calls('ActivityStarter', 'goVideo');
        return found.length ? found : null;
      }, 'ActivityStarter.goVideo');
      const api0 = server.bases().api0;
      assert.deepEqual(calls, [['0-c1', 'ClassDetail', '3', `${api0}/cms/my-video/cv`, `${api0}/cms/my-video/get-current-question`]]);
    },
  },
  {
    name: 'a banner opens its page; back walks the page history, then leaves',
    async run(ctx) {
      const {open, topActivity, host, waitFor} = ctx;
      await open({seed: {url_type: '"0"'}});
      const top = topActivity();
      /** The web view's page, once it shows the text (read through the frame element each time: it navigates). */
      const pageWith = (text: string) =>
        waitFor(async () => {
          const frame = await (await top.locator('iframe').elementHandle({timeout: 1000}))?.contentFrame();
          const html = frame ? await frame.content().catch(() => '') : '';
          return html.includes(text) ? frame : null;
        }, `the web page showing "${text}"`);

      await top.getByTestId('banner-0').click();
      await (await pageWith('头条新闻列表')).locator('#article-1').click();
      await (await pageWith('正文一')).locator('#article-2').click();
      await pageWith('正文二');

      // two steps back in the page, the third press leaves the screen
      await host.back();
      await pageWith('正文一');
      await host.back();
      await pageWith('头条新闻列表');
      await host.back();
      await waitFor(async () => (await top.locator('iframe').count()) === 0, 'the web-view page to close');
      await top.getByTestId('banner-0').waitFor();
    },
  },
];
