/*
 * Runs the toast on fake timers and checks when its text enters and leaves the tree. The text is
 * removed when the fade is over, so it goes at the duration plus `TOAST_FADE_MS`, 700 ms by
 * default. The clock is faked before each render so that the timers started by `show` can be
 * advanced by hand.
 */
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import Toast, {TOAST_FADE_MS, type ToastHandle} from '../Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  const ref = createRef<ToastHandle>();
  const view = render(<Toast ref={ref} />);
  return {ref, ...view};
}

describe('in-screen toast', () => {
  test('shows the text for 500 ms by default, then fades away', () => {
    const {ref} = mount();
    expect(screen.queryByText('保存成功')).toBeNull();
    act(() => ref.current!.show('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  test('a given duration is kept', () => {
    const {ref} = mount();
    act(() => ref.current!.show('请选择班级', 2000));
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('请选择班级')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100 + TOAST_FADE_MS));
    expect(screen.queryByText('请选择班级')).toBeNull();
  });

  // The second `show` comes at 400 ms. The check at 850 ms lies past 700 ms, when the first
  // toast's removal timer would have blanked the new text. The second text is due to go at 400 +
  // 500 + 200 = 1100 ms.
  test('a second text replaces the first and gets its own full time', () => {
    const {ref} = mount();
    act(() => ref.current!.show('第一条'));
    act(() => jest.advanceTimersByTime(400));
    act(() => ref.current!.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The first text's timers no longer apply.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50 + TOAST_FADE_MS));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  // Unmounting must cancel both timers that `show` started.
  test('closing the screen while a text shows leaves no timer behind', () => {
    const {ref, unmount} = mount();
    act(() => ref.current!.show('网络不可用'));
    unmount();
    expect(() => act(() => jest.runOnlyPendingTimers())).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
