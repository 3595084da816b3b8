/**
 * The pull gesture of the browser host on a list scrolled away from its top: the list comes to rest at its top
 * before the refresh, so the refresh asks for page 1 only and the list shows page 1 alone, as on a phone.
 */
import type {Locator} from 'playwright-core';
import {signedInSeed, type BrowserTest} from './harness';

const LIST = '/cms/order/find-my-order';

/** An order row as the order list answers it, for a class of the given name. */
function order(n: number, className: string) {
  return {
    orderId: `o-next-${n}`,
    orderNo: `20269${String(n).padStart(6, '0')}`,
    orderStatus: 1,
    statusName: '已付款',
    realPay: '10.00',
    createTime: '2025-01-01 09:00:00',
    orderItemList: [
      {
        classId: `next-${n}`,
        orderClassInfoRP: {className, year: '2025', enrollTypeName: '', subJectName: '', classHour: 2, imageUrl: ''},
      },
    ],
  };
}

/** Scrolls the list to its end; the app hears the scroll as on a phone. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(el => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

export const tests: BrowserTest[] = [
  {
    name: 'a pull on 我的订单 scrolled to its end after page 2 asks for page 1 and nothing else',
    async run({open, host, server, topActivity, waitFor, assert}) {
      await open({seed: signedInSeed(server, '0')});
      await topActivity().getByTestId('tab-mine').click();
      await topActivity().getByText('我的订单').click();
      // The unpaid orders: a page 1 shorter than the screen.
      await topActivity().getByRole('tab', {name: '待付款'}).click();
      const list = topActivity().getByTestId('order-list').filter({visible: true});
      await waitFor(() => server.requests(LIST).some(r => r.query.orderStatus === '0'), 'the unpaid orders');
      await list.getByText('公需·绿色低碳发展（第1期）').waitFor();
      await waitFor(() => list.evaluate(el => el.scrollHeight <= el.clientHeight), 'page 1 to fit the screen');
      const pages = () => server.requests(LIST).filter(r => r.query.orderStatus === '0').map(r => r.query.pageNo);
      assert.deepEqual(pages(), ['1']);

      // Page 2 once: ten more orders, so that the list scrolls.
      const next = Array.from({length: 10}, (_, i) => order(i + 1, `下页订单${String(i + 1).padStart(2, '0')}`));
      server.script(LIST, {attribute: {data: {list: next, total: 12}}, times: 1});
      await scrollToEnd(list);
      await waitFor(() => pages().length >= 2, 'page 2 to be asked for');
      await list.getByText('下页订单10').waitFor();
      assert.deepEqual(pages().slice(0, 2), ['1', '2']);
      // To the end after page 2 (which may ask for a page 3, empty); then no request for a while.
      await scrollToEnd(list);
      await waitFor(() => list.evaluate(el => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1), 'the list at its end');
      await waitFor(() => Date.now() - (server.requests(LIST).at(-1)?.time ?? 0) > 400, 'the list to settle at its end');
      await list.getByText('下页订单10').waitFor();

      server.clearRequests();
      assert.equal(await host.pullToRefresh(), true);
      await waitFor(async () => (await list.getByText('下页订单01').count()) === 0, 'page 1 in place of the rows');
      await list.getByText('公需·绿色低碳发展（第1期）').waitFor();
      // The list has come to rest at its top: a further frame and its scroll reports change nothing.
      await list.evaluate(() => new Promise(resolve => setTimeout(resolve, 400)));
      assert.deepEqual(pages(), ['1'], 'the refresh asks for page 1 and nothing else');
      assert.equal(await list.getByText('下页订单01').count(), 0);
      assert.equal(await list.evaluate(el => el.scrollTop), 0);
    },
  },
];
