/**
 * The class introduction in the browser host, with an editor's fragment built to run script on one tap: a style
 * sheet that lifts the links' pointer-events and an SVG link whose address an animation sets to javascript:.
 * The tap runs nothing, the page stays where it is, and the height script still sizes the view.
 */
import type {BrowserTest} from './harness';

const DETAIL = '/class/get-class-detail';

const PAYLOAD =
  '<style>a{pointer-events:auto!important;cursor:pointer}</style>' +
  '<p>课程介绍</p>' +
  '<svg width="300" height="120" style="display:block">' +
  '<a><animate attributeName="href" values="javascript:document.body.setAttribute(\'data-ran\',\'animate\')" dur="0.01s" fill="freeze"/>' +
  '<rect width="300" height="60" fill="#39f"/><text x="10" y="35" fill="#fff">点我一下</text></a>' +
  '<a><set attributeName="href" to="javascript:document.body.setAttribute(\'data-ran\',\'set\')"/>' +
  '<rect y="60" width="300" height="60" fill="#f93"/><text x="10" y="95">再点一下</text></a>' +
  '</svg>' +
  '<p>之后的内容</p>';

export const tests: BrowserTest[] = [
  {
    name: 'a tap on an animated link of the introduction runs nothing',
    async run({open, host, server, topActivity, assert, waitFor}) {
      // the visitor's view of a class, its summary replaced by the editor's fragment
      const real = await (await fetch(`${server.bases().api0}${DETAIL}?classId=0-c5`)).json();
      server.script(DETAIL, {body: {...real, attribute: {...real.attribute, data: {...real.attribute.data, summary: PAYLOAD}}}});
      await open();
      await host.start('ClassDetail', {bussId: '0-c5'});
      const detail = topActivity();
      const frameElement = detail.locator('iframe');
      await waitFor(async () => (await frameElement.evaluate(el => el.getBoundingClientRect().height)) > 150, 'the introduction sized to its content');
      const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
      await frame.getByText('之后的内容').waitFor();
      const before = frame.url();

      for (const text of ['点我一下', '再点一下']) {
        await frame.getByText(text).click({force: true});
        await new Promise(r => setTimeout(r, 300));
      }
      const ran = await frame.evaluate(() => document.body.getAttribute('data-ran'));
      assert.equal(ran, null, `the tap ran the link's script (${ran})`);
      assert.equal(frame.url(), before);
      const page = await frame.content();
      assert.doesNotMatch(page, /<animate|<set|javascript:|<style>a\{pointer/);
      // the app still shows the class, in its one activity
      assert.equal((await host.activities()).length, 2);
    },
  },
];
