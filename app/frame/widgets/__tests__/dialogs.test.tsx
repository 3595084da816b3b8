/*
 * Opens and closes the two-button dialog and the loading overlays through their handles, then
 * checks what is drawn and which callbacks ran. Handle calls are wrapped in `act` so that state
 * changes are drawn before the checks. A closed overlay keeps its `Modal` element mounted with
 * `visible` false, so the tests can read that prop even when nothing is displayed.
 */
import React, {createRef} from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../CommonTwoBtnDialog';
import LoadingDialog, {type LoadingDialogHandle} from '../LoadingDialog';
import {GlobalLoading, GlobalLoadingHost, LoadingView, type LoadingViewHandle} from '../GlobalLoading';

const TITLE = '当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程';

/**
 * Mounts the dialog, gives it its texts and opens it. The title must be set, because `isOpen`
 * recognises an open dialog by that text.
 */
function openDialog(props: React.ComponentProps<typeof CommonTwoBtnDialog>) {
  const ref = createRef<CommonTwoBtnDialogHandle>();
  render(<CommonTwoBtnDialog ref={ref} {...props} />);
  act(() => {
    ref.current!.setTitleHint(TITLE, '取消', '继续');
    ref.current!._show();
  });
  return ref;
}

const isOpen = () => screen.queryByText(TITLE) !== null;

describe('CommonTwoBtnDialog', () => {
  test('shows nothing until _show; _close hides it', () => {
    const ref = createRef<CommonTwoBtnDialogHandle>();
    render(<CommonTwoBtnDialog ref={ref} onSureClick={jest.fn()} />);
    act(() => ref.current!.setTitleHint(TITLE, '取消', '继续'));
    expect(isOpen()).toBe(false);
    act(() => ref.current!._show());
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('继续')).toBeTruthy();
    act(() => ref.current!._close());
    expect(isOpen()).toBe(false);
  });

  test('the right button closes the dialog, then calls onSureClick', () => {
    // Stays undefined if the handler never runs, which keeps that case apart from a dialog found
    // closed.
    let openWhenCalled: boolean | undefined;
    const onSureClick = jest.fn(() => {
      openWhenCalled = isOpen();
    });
    const onCancelClick = jest.fn();
    openDialog({onSureClick, onCancelClick});
    fireEvent.press(screen.getByText('继续'));
    expect(onSureClick).toHaveBeenCalledTimes(1);
    expect(onCancelClick).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    expect(openWhenCalled).toBe(true); // called in the same tap; the hiding is drawn after it
  });

  // Cancelling has to close the dialog even when no handler was given. `onSureClick` is supplied
  // in both cases to show that the left button never reaches it.
  test.each([
    ['with', true],
    ['without', false],
  ])('the left button closes the dialog %s onCancelClick', (_c, withCancel) => {
    const onSureClick = jest.fn();
    const onCancelClick = jest.fn();
    openDialog({onSureClick, onCancelClick: withCancel ? onCancelClick : undefined});
    fireEvent.press(screen.getByText('取消'));
    expect(isOpen()).toBe(false);
    expect(onCancelClick).toHaveBeenCalledTimes(withCancel ? 1 : 0);
    expect(onSureClick).not.toHaveBeenCalled();
  });

  // The two buttons differ here: a missing `onSureClick` leaves the dialog open, while a missing
  // `onCancelClick` still lets the left button close it. Closing through the backdrop does not
  // count as a cancel, so the handler stays silent.
  test('without onSureClick the right button keeps it open; a tap outside the buttons closes it', () => {
    const onCancelClick = jest.fn();
    openDialog({onCancelClick});
    fireEvent.press(screen.getByText('继续'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(isOpen()).toBe(false);
    expect(onCancelClick).not.toHaveBeenCalled();
  });

  // The title has no button of its own; the press bubbles up to the nearest enclosing press
  // handler. `_show` then reopens the dialog with the texts it already has, and calling
  // `onRequestClose` stands for the Android back key.
  test('a tap on the card (the title) and the back key close it without a handler', () => {
    const onSureClick = jest.fn();
    const onCancelClick = jest.fn();
    const ref = openDialog({onSureClick, onCancelClick});
    fireEvent.press(screen.getByText(TITLE));
    expect(isOpen()).toBe(false);
    act(() => ref.current!._show());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(false);
    expect(onSureClick).not.toHaveBeenCalled();
    expect(onCancelClick).not.toHaveBeenCalled();
  });
});

describe('loading overlays', () => {
  // The dialog is opened twice because each way of closing needs an open dialog to start from.
  test('LoadingDialog opens with _show and closes with _close or the back key', () => {
    const ref = createRef<LoadingDialogHandle>();
    render(<LoadingDialog ref={ref} />);
    const modal = () => screen.UNSAFE_getByType(Modal);
    expect(modal().props.visible).toBe(false);
    act(() => ref.current!._show());
    expect(modal().props.visible).toBe(true);
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
    act(() => ref.current!._show());
    act(() => ref.current!._close());
    expect(modal().props.visible).toBe(false);
  });

  // `getByText` matches the whole string, so the first case fails if the ninth character is still
  // drawn.
  test.each([
    ['a hint of nine characters shows its first eight', '正在提交答案请稍候', '正在提交答案请稍'],
    ['a short hint shows whole', '提交中', '提交中'],
    ['no hint shows "加载中……"', undefined, '加载中……'],
  ])('LoadingView: %s', (_c, text, shown) => {
    const ref = createRef<LoadingViewHandle>();
    render(<LoadingView ref={ref} />);
    act(() => ref.current!.show(text));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Unlike `LoadingDialog`, this overlay has to survive `onRequestClose`; it goes away when the
  // code that opened it calls `close`.
  test('LoadingView ignores the back key', () => {
    const ref = createRef<LoadingViewHandle>();
    render(<LoadingView ref={ref} />);
    act(() => ref.current!.show());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('加载中……')).toBeTruthy();
    act(() => ref.current!.close());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // `GlobalLoading` is called without a ref, so callers cannot tell whether a host is mounted.
  // After the unmount both calls must be harmless, since work that outlives the screen may still
  // report its end.
  test('GlobalLoading reaches the mounted host and does nothing once it is gone', () => {
    const view = render(<GlobalLoadingHost />);
    act(() => GlobalLoading.show('请稍候'));
    expect(screen.getByText('请稍候')).toBeTruthy();
    act(() => GlobalLoading.close());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    view.unmount();
    expect(() => {
      GlobalLoading.show('x');
      GlobalLoading.close();
    }).not.toThrow();
  });
});
