/*
 * Checks a paging hook through a probe component that shows the row ids as text and hands the
 * hook's result out through a ref. A refresh asks page 1 and replaces the rows; a next page is
 * appended, and its number is put back if it does not arrive. A next page is held off while
 * another page is under way, whereas a refresh overtakes what is pending. The server's record of
 * page numbers shows what was asked, and the shared outcomes array shows what the hook reported.
 */
import React, {useImperativeHandle, forwardRef, createRef} from 'react';
import {Text} from 'react-native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {usePagedList, type PagedList, type PageOutcome} from '../usePagedList';
import {Url} from '../Url';
import {useCourseServer} from '../../../test/server';
import {host} from '../../../test/host';

const server = useCourseServer();
const PATH = '/class/query-class-list';

type Row = {id: number};
/**
 * Builds the data part of an answer with consecutive ids: rows(3, 2) gives a list with ids 3 and
 * 4.
 */
const rows = (from: number, n: number) => ({list: Array.from({length: n}, (_, i) => ({id: from + i}))});

const outcomes: PageOutcome<Row>[] = [];

const Probe = forwardRef<PagedList<Row>, {lockMs?: number}>(({lockMs}, ref) => {
  const list = usePagedList<Row>({
    url: () => Url.CLASS_list,
    params: pageNo => ({pageNo, pageSize: 10, accountId: 'a1'}),
    onOutcome: o => outcomes.push(o),
    lockMs,
  });
  // Without a dependency list the handle is renewed on each render, so ref.current shows the
  // current rows and flags. A value kept from an earlier render would be out of date.
  useImperativeHandle(ref, () => list);
  return <Text testID="rows">{list.rows.map(r => r.id).join(',')}</Text>;
});

function shown() {
  // The joined ids are a single string child, so this is the empty text while there are no rows.
  return screen.getByTestId('rows').props.children as string;
}

beforeEach(() => {
  outcomes.length = 0;
});

test('page 1 replaces, a next page appends, with the list parameters in order', async () => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  server.script(PATH, {code: '200', attribute: {data: rows(1, 2)}, times: 1});
  act(() => ref.current!.refresh());
  await waitFor(() => expect(shown()).toBe('1,2'));
  server.script(PATH, {code: '200', attribute: {data: rows(3, 2)}, times: 1});
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(shown()).toBe('1,2,3,4'));
  server.script(PATH, {code: '200', attribute: {data: rows(9, 1)}, times: 1});
  act(() => ref.current!.refresh());
  await waitFor(() => expect(shown()).toBe('9'));
  // Parameters are compared as name and value pairs in a list, which pins their order as well. The
  // third request shows that a refresh resets the counter from 2 to 1.
  expect(server.requests(PATH).map(r => r.params)).toEqual([
    [['pageNo', '1'], ['pageSize', '10'], ['accountId', 'a1']],
    [['pageNo', '2'], ['pageSize', '10'], ['accountId', 'a1']],
    [['pageNo', '1'], ['pageSize', '10'], ['accountId', 'a1']],
  ]);
});

test('no second next page while one is under way; the flag clears after the answer', async () => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}, delay: 150, times: 1});
  act(() => {
    // Both calls run inside one act, before a new render, so the block must take effect at once
    // and cannot wait for the rendered flag.
    ref.current!.loadMore();
    ref.current!.loadMore();
  });
  await waitFor(() => expect(shown()).toBe('1'));
  expect(server.requests(PATH)).toHaveLength(1);
  server.script(PATH, {code: '200', attribute: {data: rows(2, 1)}, times: 1});
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(shown()).toBe('1,2'));
  // The counter starts at 1 even when page 1 was never asked for, so the first next page is 2 and
  // the following one 3. The ignored call did not move it.
  expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(['2', '3']);
});

// The two ways of not getting a page: a readable answer with a refusing code, and a body that
// cannot be parsed as JSON.
test.each([
  ['refused', {code: '500', respDesc: '服务器忙'}],
  ['failed', {raw: 'not json'}],
])('a %s next page puts the page number back', async (kind, answer) => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  server.script(PATH, {...answer, times: 1});
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(outcomes.map(o => o.kind)).toEqual([kind]));
  server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}, times: 1});
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(shown()).toBe('1'));
  // The counter went to 2, back to 1 and to 2 again. Without the step back the second request
  // would ask for page 3 and leave a gap in the list.
  expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(['2', '2']);
});

test('no next page is asked for while page 1 is under way', async () => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  server.script(PATH, {code: '200', attribute: {data: rows(1, 2)}, delay: 100, times: 1});
  act(() => ref.current!.refresh());
  // This call is ignored, not queued: only the later loadMore, made after page 1 has arrived,
  // leads to a request for page 2.
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(shown()).toBe('1,2'));
  server.script(PATH, {code: '200', attribute: {data: rows(3, 1)}, times: 1});
  act(() => ref.current!.loadMore());
  await waitFor(() => expect(shown()).toBe('1,2,3'));
  expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(['1', '2']);
});

test('a refresh drops the answers of requests still under way', async () => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  server.script(PATH, {code: '200', attribute: {data: rows(100, 3)}, delay: 200, times: 1});
  act(() => ref.current!.loadMore());
  // The first scripted answer is meant for the next page, so its request must have reached the
  // server before the refresh is sent and the second answer is scripted.
  await waitFor(() => expect(server.requests(PATH)).toHaveLength(1));
  server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}, times: 1});
  act(() => ref.current!.refresh());
  await waitFor(() => expect(shown()).toBe('1'));
  // The wait of 300 ms outlasts the 200 ms delay, so the late answer with ids 100 to 102 has had
  // its chance to spoil the list.
  await new Promise(r => setTimeout(r, 300));
  expect(shown()).toBe('1');
  // Only the refresh reports an outcome; the overtaken page reports neither a success nor a
  // failure.
  expect(outcomes).toHaveLength(1);
});

test('a malformed list counts as no rows, never a crash', async () => {
  const ref = createRef<PagedList<Row>>();
  render(<Probe ref={ref} />);
  // The list is a text here, which has a length just as an array does, so a check on length alone
  // would let it through. The page still counts as ok, with no rows.
  server.script(PATH, {code: '200', attribute: {data: {list: 'oops'}}, times: 1});
  act(() => ref.current!.refresh());
  await waitFor(() => expect(outcomes[0]).toMatchObject({kind: 'ok', rows: []}));
});

test('with a lock the next page stays blocked until the lock time has passed', async () => {
  // Timeouts are faked so the lock can be measured exactly, while the functions named here stay
  // real so that promises and the server exchange can go on.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  try {
    const ref = createRef<PagedList<Row>>();
    render(<Probe ref={ref} lockMs={300} />);
    server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}});
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // The page has been answered, but the lock still holds, so this call is ignored.
    act(() => ref.current!.loadMore());
    await act(async () => {
      // After 299 ms the next page is still blocked; the single millisecond added below completes
      // the 300 and lets it through.
      await jest.advanceTimersByTimeAsync(299);
    });
    act(() => ref.current!.loadMore());
    expect(server.requests(PATH)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(server.requests(PATH)).toHaveLength(2));
  } finally {
    // Restored even when an expectation fails, since other tests in the file wait on real
    // timeouts.
    jest.useRealTimers();
  }
});

test('a refused page frees a locked list at once', async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  try {
    const ref = createRef<PagedList<Row>>();
    render(<Probe ref={ref} lockMs={300} />);
    server.script(PATH, {code: '500', respDesc: '忙', times: 1});
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // No time is advanced before this call: the lock applies after a delivered page, while a
    // refused one can be retried immediately, again as page 2.
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(server.requests(PATH)).toHaveLength(2));
    expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(['2', '2']);
  } finally {
    jest.useRealTimers();
  }
});

describe('parameters read from the store first', () => {
  const StoredProbe = forwardRef<PagedList<Row>, {params: (pageNo: number) => Promise<Record<string, string | number>>}>(
    ({params}, ref) => {
      const list = usePagedList<Row>({url: () => Url.CLASS_list, params, onOutcome: o => outcomes.push(o)});
      useImperativeHandle(ref, () => list);
      return <Text testID="rows">{list.rows.map(r => r.id).join(',')}</Text>;
    },
  );

  test('a page whose parameters arrive later is sent with them; a refresh meanwhile drops it unsent', async () => {
    const ref = createRef<PagedList<Row>>();
    // Collects the resolvers in the order the hook asks for parameters: index 0 belongs to the
    // next page and index 1 to the refresh, so the test decides when each one arrives.
    const pending: ((p: Record<string, string | number>) => void)[] = [];
    render(<StoredProbe ref={ref} params={() => new Promise(resolve => pending.push(resolve))} />);
    act(() => ref.current!.loadMore());
    act(() => ref.current!.refresh());
    server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}});
    await act(async () => {
      // The overtaken page gets its parameters first, after the refresh has begun. It must notice
      // this before sending, because the server may see only the request for a1.
      pending[0]({pageNo: 2, accountId: 'stale'});
      pending[1]({pageNo: 1, accountId: 'a1'});
    });
    await waitFor(() => expect(shown()).toBe('1'));
    expect(server.requests(PATH).map(r => r.query)).toEqual([{pageNo: '1', accountId: 'a1'}]);
  });

  test('parameters that cannot be read take the failure road and free the next page', async () => {
    const ref = createRef<PagedList<Row>>();
    render(<StoredProbe ref={ref} params={() => Promise.reject(new Error('store unavailable'))} />);
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(outcomes.map(o => o.kind)).toEqual(['failed']));
    // A second failure can be reported only if the first one freed the list; a list still marked
    // as loading would ignore this call and the wait below would time out.
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(outcomes).toHaveLength(2));
    expect(server.requests(PATH)).toHaveLength(0);
  });
});

describe('a page refused as signed out', () => {
  test.each([
    ['page 1', 'refresh', 'refreshing'],
    ['a next page', 'loadMore', 'loadingMore'],
  ] as const)('%s frees the list as a failed page would, and reports the hand-off', async (_name, ask, flag) => {
    const ref = createRef<PagedList<Row>>();
    render(<Probe ref={ref} />);
    server.script(PATH, {code: '402', times: 1});
    act(() => ref.current![ask]());
    // The flag is up straight after the call, which shows that its later false value is a real
    // change.
    expect(ref.current![flag]).toBe(true);
    await waitFor(() => expect(outcomes.map(o => o.kind)).toEqual(['signedOut']));
    expect(ref.current![flag]).toBe(false);
    server.script(PATH, {code: '200', attribute: {data: rows(1, 1)}, times: 1});
    // After a refused page 1 the counter stands at 1, so this asks for page 2. After a refused
    // page 2 it has gone back to 1, so page 2 is asked for again.
    act(() => ref.current!.loadMore());
    await waitFor(() => expect(shown()).toBe('1'));
    // the page handed to the login is asked again, not skipped
    expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(ask === 'refresh' ? ['1', '2'] : ['2', '2']);
  });

  test('after the login a list without rows asks its page 1 again; one with rows, or one never asked, does not', async () => {
    const ref = createRef<PagedList<Row>>();
    render(<Probe ref={ref} />);
    // Nothing has been asked for yet, so a login elsewhere must not make this list load by itself.
    host.emit('loginResult', {result: true});
    expect(server.requests(PATH)).toHaveLength(0);

    server.script(PATH, {code: '402', times: 1});
    act(() => ref.current!.refresh());
    await waitFor(() => expect(outcomes.map(o => o.kind)).toEqual(['signedOut']));
    // A closed login sends nothing but leaves the list waiting, so the successful result further
    // down still asks for page 1 again.
    host.emit('loginResult', {result: false});
    expect(server.requests(PATH)).toHaveLength(1);
    server.script(PATH, {code: '200', attribute: {data: rows(1, 2)}, times: 1});
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(shown()).toBe('1,2'));
    // The list now has rows, so another login must not reload it. The short real wait that follows
    // gives an unwanted request time to reach the server before the count.
    host.emit('loginResult', {result: true});
    await new Promise(r => setTimeout(r, 50));
    expect(server.requests(PATH).map(r => r.query.pageNo)).toEqual(['1', '1']);
  });
});
