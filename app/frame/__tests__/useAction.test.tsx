/*
 * Drives a small button component against a scripted server to check that a tap starts nothing
 * while the previous action is under way, and that an action refused as signed out runs again
 * after a successful login. The component passes the step's owner along with its request and ends
 * the step in both callbacks, which turns the busy text back. Outcomes gather in one shared array
 * that is emptied before each test, and the clock is faked throughout. The last tests leave the
 * component aside and check the guard against repeated native starts.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import HttpUtil, {isOk} from '../HttpUtil';
import {ActivityStarter, START_GUARD_MS} from '../host';
import {Url} from '../Url';
import {useAction} from '../useAction';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {advance, until, useFakeClock} from '../../../test/time';

const server = useCourseServer();
useFakeClock();
const PATH = '/class/get-class-year';

const seen: string[] = [];

/** A button whose tap sends one request as one action; shows whether the action is under way. */
function Probe({afterLogin}: {afterLogin?: () => void}) {
  const action = useAction({afterLogin});
  // Both callbacks call step.done, so the button is freed whether the server answers or the
  // request fails. A refusal arrives in the same callback as a success, and only isOk tells them
  // apart.
  const tap = () =>
    action.run(step =>
      HttpUtil.get(
        step.owner,
        Url.CLASS_YEAR,
        null,
        (_c, response) => {
          seen.push(isOk(response) ? 'accepted' : 'refused');
          step.done();
        },
        () => {
          seen.push('failed');
          step.done();
        },
      ),
    );
  return (
    <>
      <Pressable onPress={tap}>
        <Text>去</Text>
      </Pressable>
      <Text>{action.busy ? '进行中' : '空闲'}</Text>
      <Pressable onPress={action.cancel}>
        <Text>取消</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  seen.length = 0;
});

describe('one action at a time', () => {
  test('a second tap while the first request is under way sends nothing', async () => {
    // The 150 ms delay holds the first request open while the second tap comes.
    server.script(PATH, {code: '200', delay: 150, times: 1});
    render(<Probe />);
    fireEvent.press(screen.getByText('去'));
    fireEvent.press(screen.getByText('去'));
    expect(screen.getByText('进行中')).toBeTruthy();
    await until(() => expect(seen).toEqual(['accepted']));
    expect(server.requests(PATH)).toHaveLength(1);
  });

  test.each([
    ['accepted', {code: '200'}],
    ['refused', {code: '500', respDesc: '忙'}],
    ['failed', {drop: true}],
    ['handed to the login', {code: '402'}],
  ])('an action %s frees the button for the next tap', async (_name, answer) => {
    server.script(PATH, {...answer, times: 1});
    render(<Probe />);
    fireEvent.press(screen.getByText('去'));
    // The press has already been rendered as busy by this point, so seeing the idle text means
    // that the action ended, not that it has yet to start.
    await until(() => expect(screen.getByText('空闲')).toBeTruthy());
    fireEvent.press(screen.getByText('去'));
    // Two recorded requests prove that the second tap really was sent; the idle text alone would
    // not show that.
    await until(() => expect(server.requests(PATH)).toHaveLength(2));
  });

  test('an answer to a cancelled action is dropped, and its tap can be made again at once', async () => {
    server.script(PATH, {code: '200', delay: 150, times: 1});
    render(<Probe />);
    fireEvent.press(screen.getByText('去'));
    fireEvent.press(screen.getByText('取消'));
    // No wait stands between the cancel and this tap, so cancelling must free the button itself
    // without waiting for the old answer.
    fireEvent.press(screen.getByText('去'));
    await until(() => expect(seen).toEqual(['accepted']));
    // Both requests reached the server, yet only one outcome was recorded: the cancelled one
    // reports nothing.
    expect(server.requests(PATH)).toHaveLength(2);
  });
});

describe('after the login', () => {
  // The flag counts as true or as the text "true". The text "false" would pass a plain truthiness
  // test, so it has a row of its own.
  test.each([
    ['a login', 1, {result: true}],
    ['a login sent as text', 1, {result: 'true'}],
    ['a closed login', 0, {result: false}],
    ['the text "false"', 0, {result: 'false'}],
    ['a payload without result', 0, {}],
  ])('%s after a refusal as signed out runs the action again %d time(s)', async (_name, runs, payload) => {
    server.script(PATH, {code: '402', times: 1});
    const again = jest.fn();
    render(<Probe afterLogin={again} />);
    fireEvent.press(screen.getByText('去'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    // The button is free before any login result arrives; the action is remembered for a rerun but
    // does not stay under way.
    await until(() => expect(screen.getByText('空闲')).toBeTruthy());
    host.emit('loginResult', payload as {result: boolean});
    // The second success checks that the rerun is used up by the first result, whatever it was.
    // After a login, one run stays one; after a closed login, the remembered action is gone and
    // the count stays 0.
    host.emit('loginResult', {result: true});
    expect(again).toHaveBeenCalledTimes(runs);
  });

  test('a login with no refusal before it runs nothing', () => {
    const again = jest.fn();
    render(<Probe afterLogin={again} />);
    host.emit('loginResult', {result: true});
    expect(again).not.toHaveBeenCalled();
  });
});

describe('one start at a time', () => {
  // A start is identical only if the method and its arguments match, so c2 opens straight after
  // c1. The five calls below leave three starts.
  test('a second identical start within the guard opens nothing; another start or a later one opens', async () => {
    ActivityStarter.goVideo('c1', 'ClassDetail', '0', 'w', 'q');
    ActivityStarter.goVideo('c1', 'ClassDetail', '0', 'w', 'q');
    ActivityStarter.goVideo('c2', 'ClassDetail', '0', 'w', 'q');
    ActivityStarter.goOrderPayInfoActivity('OrderPayInfo', 'c1');
    ActivityStarter.goOrderPayInfoActivity('OrderPayInfo', 'c1');
    expect(host.callsOf('ActivityStarter').map(c => c.slice(0, 2))).toEqual([
      ['goVideo', 'c1'],
      ['goVideo', 'c2'],
      ['goOrderPayInfoActivity', 'OrderPayInfo'],
    ]);
    // Once exactly the guard time has passed the same start opens again, which makes the third
    // goVideo after c1 and c2.
    await advance(START_GUARD_MS);
    ActivityStarter.goVideo('c1', 'ClassDetail', '0', 'w', 'q');
    expect(host.callsOf('ActivityStarter', 'goVideo')).toHaveLength(3);
  });

  // Going back twice in quick succession is a legitimate wish to leave two screens, so all four
  // calls must reach the native side.
  test('the back actions are never held back', () => {
    ActivityStarter.goBack();
    ActivityStarter.goBack();
    ActivityStarter.goBackFinishActivity();
    ActivityStarter.goBackFinishActivity();
    expect(host.callsOf('ActivityStarter')).toHaveLength(4);
  });
});
