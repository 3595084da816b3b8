/**
 * The roads only the browser host can reach, answered with the malformed variants of the Jest table: the class
 * detail started by the host as a root in its activity, and the login activity opened by a refused token. Each case
 * is one test, and one line of the robustness matrix (in ROBUSTNESS_MATRIX_DIR, when set).
 */
import fs from 'node:fs';
import path from 'node:path';
import {makeVariants, type Variant} from '../../test/variants';
import {DEMO_ACCOUNT, signedInSeed, type BrowserTest, type BrowserTestContext} from './harness';

/** The variants that need no fake clock (the browser's clock is real). */
const VARIANTS = makeVariants(20000).filter(v =>
  ['not JSON', 'HTML error page, HTTP 500', 'empty body', '{}', 'data null', 'data a text', 'dropped connection'].includes(v.name),
);

function record(target: string, screen: string, variant: Variant, broken: string | null): void {
  const dir = process.env.ROBUSTNESS_MATRIX_DIR;
  if (!dir) return;
  fs.mkdirSync(dir, {recursive: true});
  const line = {kind: 'path', target, screen, variant: variant.name, result: broken ? 'broken' : 'ok', detail: broken ?? undefined};
  fs.appendFileSync(path.join(dir, 'browser.jsonl'), JSON.stringify(line) + '\n');
}

/** Runs one case and writes its line; the test fails as the case does. */
function matrixCase(target: string, screen: string, variant: Variant, run: (ctx: BrowserTestContext) => Promise<void>): BrowserTest {
  return {
    name: `${target} (${screen}) › ${variant.name}`,
    async run(ctx) {
      // an error page's status is the browser's own notice, not the app's
      ctx.allowConsoleError(/Failed to load resource: the server responded with a status of 500/);
      try {
        await run(ctx);
        record(target, screen, variant, null);
      } catch (error) {
        record(target, screen, variant, String((error as Error)?.message ?? error).split('\n')[0].slice(0, 300));
        throw error;
      }
    },
  };
}

/** The stored keys a malformed answer must leave as they were. */
async function storedKeys(ctx: BrowserTestContext): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of ['user_json', 'user_data_json', 'login_param', 'url_type']) out[key] = await ctx.host.storage.get(key);
  return out;
}

const classDetail = (target: string, variant: Variant) =>
  matrixCase(target, 'ClassDetail (started by the host)', variant, async ctx => {
    const {open, host, server, topActivity, assert, waitFor} = ctx;
    await open({seed: signedInSeed(server, '0')});
    const before = await storedKeys(ctx);
    server.script(target, {...variant.answer, times: 1});
    const position = await host.start('ClassDetail', {bussId: '0-c1'});
    await waitFor(() => server.requests(target).length > 0, `the call of ${target}`);
    await new Promise(r => setTimeout(r, 600));
    // still drawn: its tabs, or the failure view saying why, which a tap loads again
    const detail = topActivity();
    assert.equal(await detail.getAttribute('data-root'), 'ClassDetail');
    await detail.getByText(/目录|介绍|重新加载/).or(detail.getByTestId('empty-view')).first().waitFor({timeout: 3000});
    assert.deepEqual(await storedKeys(ctx), before, 'the stored keys stay as they were');
    assert.equal(await host.pay.pending(), null, 'no payment');
    // the back key still closes the activity
    await host.back();
    await waitFor(async () => (await host.activities()).length === position, 'the activity to close');
  });

const refusedLogin = (variant: Variant) =>
  matrixCase('/login/login-no-platform', 'Login (opened by a refused token)', variant, async ctx => {
    const {open, host, server, topActivity, assert, waitFor} = ctx;
    const stale = {accountId: 'gxk-1001', token: 'stale-token', projectType: 0};
    await open({seed: {url_type: JSON.stringify('0'), user_json: JSON.stringify(stale)}});
    const before = await storedKeys(ctx);
    await topActivity().getByTestId('tab-mine').click();
    await waitFor(async () => (await host.activities()).length === 2, 'the login activity');
    const login = topActivity();
    assert.equal(await login.getAttribute('data-root'), 'Login');
    server.script('/login/login-no-platform', {...variant.answer, times: 1});
    await login.getByPlaceholder('请输入身份证').fill(DEMO_ACCOUNT);
    await login.getByPlaceholder('请输入登录密码').fill('123456');
    await login.getByText('登 录').click();
    await waitFor(() => server.requests('/login/login-no-platform').length > 0, 'the login call');
    await new Promise(r => setTimeout(r, 600));
    // not signed in: the login stays open, nothing stored, nothing announced
    const sent = server.requests('/login/login-no-platform').length;
    assert.equal((await host.activities()).length, 2, `the login activity stays open (${sent} login calls)`);
    await login.getByText('登 录').waitFor({timeout: 3000});
    assert.deepEqual(await storedKeys(ctx), before, 'the stored keys stay as they were');
    assert.deepEqual(await host.calls('BlankActivity', 'sendLoginSuccessEvent'), [], 'no login announced');
    await host.back();
    await waitFor(async () => (await host.activities()).length === 1, 'the login activity to close');
  });

export const tests: BrowserTest[] = [
  ...VARIANTS.map(v => classDetail('/class/class-status', v)),
  ...VARIANTS.map(v => classDetail('/class/my-class', v)),
  // Chromium sends a POST again by itself when its kept-alive connection is closed without an answer, so a
  // dropped connection cannot be shown to the login there; the Jest table holds that case.
  ...VARIANTS.filter(v => v.name !== 'dropped connection').map(v => refusedLogin(v)),
];
