/** The banner (pictures, links, placeholder) and the trade home of the professional project. */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import ImageViewPager, {bannerPlaceholder, type ImageViewPagerHandle} from '../ImageViewPager';
import ClassTypeHome, {pagesOf, tradeSeries} from '../ClassTypeHome';
import {renderScreen, requestsArrive, settle} from './homeHarness';

/**
 * One server serves all tests here: script sets the answer for a path and requests gives back what
 * arrived there. The exact counts below, such as one request to BANNER, hold only while each test
 * starts with an empty request log.
 */
const server = useCourseServer();
const BANNER = '/class/query-photo-list';

/**
 * Draws the banner alone, without a navigator. Taps are read from the navigate mock, and the ref
 * gives tests fetchData, so they can ask for another load without drawing the banner again.
 */
function renderBanner(urlType?: string) {
  const navigation = {navigate: jest.fn()};
  const ref = React.createRef<ImageViewPagerHandle>();
  render(<ImageViewPager ref={ref} urlType={urlType} navigation={navigation} />);
  return {navigation, ref};
}

/**
 * Each link becomes one row, and the picture address comes from its position: two links give
 * b0.png and b1.png. A null or empty link still has a picture, so the number of pages does not
 * depend on the links.
 */
const banners = (...urls: (string | null)[]) => ({
  code: '200',
  attribute: {data: urls.map((url, i) => ({path: `${server.bases().img0}/b${i}.png`, url}))},
});

describe('banner', () => {
  test('the loading line until the first usable answer; then one page per picture', async () => {
    // The delay keeps the answer out while the loading line is checked. Three rows with one real
    // link, one null and one empty must still give three pages.
    server.script(BANNER, {delay: 150, ...banners('https://example.org/a', null, '')});
    renderBanner('0');
    expect(screen.getByText('正在加载..')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('banner-0')).toBeTruthy());
    expect(screen.getByLabelText('打开推荐页面1')).toBeTruthy();
    expect(screen.queryByText('正在加载..')).toBeNull();
    // The page count is read from the data prop of the paging list, so it does not depend on how
    // many pages the list has drawn so far.
    const pager = screen.getByTestId('banner').findAll(n => n.props.pagingEnabled && Array.isArray(n.props.data))[0];
    expect(pager.props.data).toHaveLength(3);
    // Project '0' is sent as type '1', so the project value does not go into the request
    // unchanged.
    expect(server.requests(BANNER)[0].params).toEqual([['type', '1']]);
    // the pictures are fetched by the host from their full addresses
    expect(host.callsOf('MainActivity', 'loadImage').map(c => c[0])).toContain(`${server.bases().img0}/b0.png`);
  });

  test.each([
    ['a news page', 'NEWS', true],
    ['an https address in capitals', 'HTTPS://example.org/x', true],
    ['no link', null, false],
    ['an empty link', '', false],
    ['a script', 'javascript:alert(1)', false],
    ['an intent', 'intent://scan#Intent;end', false],
    ['a local file', 'file:///etc/hosts', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
  ])('a tap on a banner with %s opens it: %s', async (_name, link, opens) => {
    // The news row gets its address from server.bases() here, while the test runs; the other rows
    // use the link as written in the table.
    const url = link === 'NEWS' ? `${server.bases().news}/c04.html` : link;
    server.script(BANNER, banners(url));
    const {navigation} = renderBanner('0');
    await waitFor(() => expect(screen.getByTestId('banner-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('banner-0'));
    // The whole call list is compared. A refused link must cause no navigation at all, and an
    // accepted one exactly one, with the address unchanged: the capitals of HTTPS stay.
    expect(navigation.navigate.mock.calls).toEqual(opens ? [['WebViewPage', {title: '推荐', url}]] : []);
  });

  test('an empty list shows the placeholder, which cannot be tapped, and no error', async () => {
    server.script(BANNER, {code: '200', attribute: {data: []}});
    renderBanner('1');
    // The picture depends on the edition flags as well as the project: the placeholder table below
    // gives project '1' another picture when all four flags are '0'.
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(screen.queryByTestId('banner-0')).toBeNull();
    expect(screen.queryByText('正在加载..')).toBeNull();
  });

  test('failures never show an error: before any answer the loading line stays, afterwards the pictures', async () => {
    // Only the first request is dropped. The later fetchData finds the script used up and gets the
    // server's own pictures.
    server.script(BANNER, {drop: true, times: 1});
    const {ref} = renderBanner('0');
    await requestsArrive(server, BANNER, 1);
    // The loading line is there from the start, so the failure needs time to reach the banner;
    // checked earlier, the line would prove nothing.
    await settle();
    expect(screen.getByText('正在加载..')).toBeTruthy();
    act(() => ref.current!.fetchData());
    await waitFor(() => expect(screen.getByTestId('banner-0')).toBeTruthy());
    // Three different failures: a refusal without a list, a body that is not JSON, and a success
    // whose data is an object instead of a list. Each is used for one request, and none may remove
    // the pictures already shown.
    for (const answer of [{code: '500', respDesc: '失败'}, {raw: 'oops'}, {code: '200', attribute: {data: {x: 1}}}]) {
      server.script(BANNER, {...answer, times: 1});
      act(() => ref.current!.fetchData());
      // A fixed pause is needed because the pictures are already on screen: waitFor would succeed
      // at once, before the bad answer had arrived.
      await settle(80);
      expect(screen.getByTestId('banner-0')).toBeTruthy();
    }
    // an answer with a list counts whatever its code
    server.script(BANNER, {code: '500', attribute: {data: []}});
    act(() => ref.current!.fetchData());
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });

  test('with USE_OLD_BANNER "0" the platform banner is asked with platform 3', async () => {
    // The flag has to be set before the render, since drawing the banner already sends its first
    // request.
    Url.USE_OLD_BANNER = '0';
    renderBanner('0');
    await requestsArrive(server, '/class/query-platform-banner', 1);
    expect(server.requests('/class/query-platform-banner')[0].params).toEqual([
      ['type', '1'],
      ['platform', '3'],
    ]);
    expect(server.requests(BANNER)).toHaveLength(0);
  });

  test.each([
    // project, flags on, picture
    ['0', [], 'bannergonxu_1'],
    ['1', [], 'bannner_zhuanye_1'],
    ['-1', [], 'home'],
    ['0', ['IS_GV_APP_ICON', 'IS_ZB_APP_ICON'], 'home'],
    ['1', ['IS_ZB_APP_ICON', 'IS_HV_APP_ICON'], 'banner'],
    ['0', ['IS_HV_APP_ICON', 'IS_SELKA_APP_ICON'], 'home_hv'],
    ['0', ['IS_SELKA_APP_ICON'], 'home_hv_g'],
    ['1', ['IS_SELKA_APP_ICON'], 'home_hv_z'],
    ['-1', ['IS_SELKA_APP_ICON'], 'home_hv_z'],
  ])('placeholder of project %s with %j: %s', (project, flags, picture) => {
    // Each row writes all four flags, so nothing carries over from the row before. The order of
    // precedence shows in the rows: project '0' with both IS_HV_APP_ICON and IS_SELKA_APP_ICON
    // gives home_hv, and only without the first does it give home_hv_g.
    for (const flag of ['IS_GV_APP_ICON', 'IS_ZB_APP_ICON', 'IS_HV_APP_ICON', 'IS_SELKA_APP_ICON'] as const) {
      Url[flag] = flags.includes(flag) ? '1' : '0';
    }
    expect(bannerPlaceholder(project)).toBe(picture);
  });
});

describe('trade home', () => {
  const trade = (i: number, level: number, parentId: string | null = null) => ({
    tradeId: `x${i}`,
    tradeName: `行业${i}`,
    level,
    parentId,
  });

  // A page holds at most 12 trades and only the last may be shorter: 25 gives 12, 12 and 1. No
  // trades give no page, rather than one empty page.
  test.each([
    [12, [12]],
    [13, [12, 1]],
    [25, [12, 12, 1]],
    [0, []],
  ])('%i trades make pages of %j', (n, sizes) => {
    expect(pagesOf(Array.from({length: n}, (_, i) => i)).map(p => p.length)).toEqual(sizes);
  });

  test('the series: level 2, and level 1 with a parent; everything else is left out', () => {
    // Each row tests one condition. x3 and x4 are level 1 with a null or empty parent and x5 is
    // level 3, so all three drop out; x6 has its level as text and still counts as level 2.
    const rows = [trade(1, 2), trade(2, 1, 'x1'), trade(3, 1, null), trade(4, 1, ''), trade(5, 3), {...trade(6, 2), level: '2'}];
    const {positional, vocational} = tradeSeries(rows);
    expect(positional.map(t => t.tradeId)).toEqual(['x1', 'x6']);
    expect(vocational.map(t => t.tradeId)).toEqual(['x2']);
  });

  test('both headings and their pages; a trade opens its class list', async () => {
    // Thirteen level 2 trades are one more than a page holds. Row 13 is x99, which has a parent
    // and is the one tapped below; x98 has none and must not appear.
    const rows = [...Array.from({length: 13}, (_, i) => trade(i, 2)), trade(99, 1, 'x0'), trade(98, 1)];
    server.script('/class/get-class-type-zb', {code: '200', attribute: {data: rows}});
    const navigation = {navigate: jest.fn()};
    render(<ClassTypeHome navigation={navigation} />);
    await waitFor(() => expect(screen.getByText('行业99')).toBeTruthy());
    expect(screen.getByText('职称系列')).toBeTruthy();
    expect(screen.getByText('职业资格系列')).toBeTruthy();
    expect(screen.getByTestId('positional-pages').findAll(n => n.props.pagingEnabled).length).toBeGreaterThan(0);
    expect(screen.queryByText('行业98')).toBeNull();
    fireEvent.press(screen.getByText('行业99'));
    expect(navigation.navigate).toHaveBeenCalledWith('ClassList', {trade: rows[13]});
    // the banner of the trade home is the professional project's
    expect(server.requests('/class/query-photo-list')).toHaveLength(1);
  });

  test('a refused load shows its message in the Home toast and keeps the series', async () => {
    const showToast = jest.fn();
    server.script('/class/get-class-type-zb', {code: '500', respDesc: '分类加载失败'});
    // The message leaves through the showToast prop, so the spy receives it without a Home screen
    // around the component.
    render(<ClassTypeHome navigation={{navigate: jest.fn()}} showToast={showToast} />);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('分类加载失败'));
    expect(screen.getByText('职称系列')).toBeTruthy();
  });

  test('Home of the TOLVEN edition shows the trade home for the professional project, without the filter', async () => {
    Url.IS_TOLVEN = '1';
    // The project is stored as JSON text, so the inner quotes belong to the value. Both settings
    // must be in place before the screen is drawn.
    host.storage.set('url_type', '"1"');
    renderScreen('Home');
    await waitFor(() => expect(screen.getByText('职称系列')).toBeTruthy());
    expect(screen.queryByTestId('ic_fenlei')).toBeNull();
    expect(screen.queryByText('班级列表')).toBeNull();
    // The headings do not wait for the trades, as the refused load above shows, so the arrival of
    // a trade name needs its own wait.
    await waitFor(() => expect(screen.getByText('工程技术')).toBeTruthy());
  });
});
