/*
 * Drives the empty-list area through its props and its ref handle, and the plain strip through its
 * `visiable` prop alone. Calls on the handle change state, so they run inside `act` to have the
 * result drawn before the next check.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import EmptyView, {type EmptyViewHandle} from '../EmptyView';
import NoDataBar from '../NoDataBar';

describe('EmptyView', () => {
  test('starts with the loading hint as one touch target that reloads', () => {
    const reload = jest.fn();
    render(<EmptyView visiable reload={reload} />);
    expect(screen.getByText('正在加载中')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '正在加载中'}));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The button is looked up by its hint, so this also checks that the accessible name follows the
  // new text. After `hide` no button may remain, as an unseen touch target could still start a
  // reload.
  test('show replaces the hint at once; hide takes the area away; show brings it back', () => {
    const ref = createRef<EmptyViewHandle>();
    render(<EmptyView ref={ref} visiable />);
    act(() => ref.current!.show('网络不可用,请点击重试'));
    expect(screen.queryByText('正在加载中')).toBeNull();
    expect(screen.getByRole('button', {name: '网络不可用,请点击重试'})).toBeTruthy();
    act(() => ref.current!.hide());
    expect(screen.queryByRole('button')).toBeNull();
    act(() => ref.current!.show('暂无数据'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a tap without a reload action does nothing', () => {
    render(<EmptyView visiable />);
    expect(() => fireEvent.press(screen.getByText('正在加载中'))).not.toThrow();
  });

  // `visiable={false}` sets the starting state; `show` on the handle overrides it without a prop
  // change.
  test('invisible at first until shown', () => {
    const ref = createRef<EmptyViewHandle>();
    render(<EmptyView ref={ref} visiable={false} />);
    expect(screen.queryByText('正在加载中')).toBeNull();
    act(() => ref.current!.show('暂无数据'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('NoDataBar', () => {
  test('shows "暂无数据" only while visiable', () => {
    const {rerender} = render(<NoDataBar visiable />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    rerender(<NoDataBar visiable={false} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
