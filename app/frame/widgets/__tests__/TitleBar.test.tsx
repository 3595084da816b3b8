/*
 * Checks where a press on the back picture leads and which title the bar displays. The fake host
 * records calls, and `callsOf` gives one argument list per call, so `[]` means never called and
 * `[[]]` means called once without arguments. Each back test checks the route taken, and most also
 * check that the other routes stayed unused.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../../test/host';
import TitleBar, {type TitleBarHandle} from '../TitleBar';

const back = require('../../../images/img_back.png');

describe('TitleBar back rule', () => {
  test('with the screen navigation the back picture pops the card stack and asks the host nothing', () => {
    const navigation = {goBack: jest.fn()};
    render(<TitleBar title="注册" img_back={back} navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([]);
  });

  // The empty object is truthy, so it gets past a plain null check; the bar must also test that
  // `goBack` is a function before choosing the card stack.
  test.each([
    ['no navigation', undefined],
    ['a navigation without goBack', {}],
  ])('with %s the back picture asks the host to go back', (_case, navigation) => {
    render(<TitleBar title="关于我们" img_back={back} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([[]]);
  });

  // The press and the handle's `back` run the same rule, hence two handler calls. `navigation` is
  // passed on purpose, to show that `isBack` false takes precedence over it.
  test('isBack false calls the handler instead of leaving', () => {
    const navigation = {goBack: jest.fn()};
    const onBackIconClick = jest.fn();
    const ref = createRef<TitleBarHandle>();
    render(
      <TitleBar ref={ref} title="考试" img_back={back} navigation={navigation} isBack={false} onBackIconClick={onBackIconClick} />,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    act(() => ref.current!.back());
    expect(onBackIconClick).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([]);
  });

  // A missing handler must not fall through to leaving the screen. The whole call record is
  // compared here, so no other host call may slip in either.
  test('isBack false without a handler does nothing', () => {
    const navigation = {goBack: jest.fn()};
    render(<TitleBar title="考试" img_back={back} navigation={navigation} isBack={false} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });

  test('the latest handler given is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const {rerender} = render(<TitleBar title="t" img_back={back} isBack={false} onBackIconClick={first} />);
    rerender(<TitleBar title="t" img_back={back} isBack={false} onBackIconClick={second} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('TitleBar title', () => {
  // The `title` prop only seeds the state on the first render, so the rerender with another title
  // has no effect, even on the same mounted bar.
  test('the title is taken when first shown; changeTitle replaces it and stays over later titles', () => {
    const ref = createRef<TitleBarHandle>();
    const {rerender} = render(<TitleBar ref={ref} title="班级详情" img_back={back} />);
    expect(screen.getByText('班级详情')).toBeTruthy();
    act(() => ref.current!.changeTitle('新的标题'));
    expect(screen.getByText('新的标题')).toBeTruthy();
    rerender(<TitleBar ref={ref} title="别的标题" img_back={back} />);
    expect(screen.getByText('新的标题')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
  });

  // This picture's name differs from the bar's fallback test id `img_back`, so a match proves that
  // the name came from the picture.
  test('the back picture is named after its file', () => {
    render(<TitleBar title="选课" img_back={require('../../../images/ic_back_hei.png')} />);
    expect(screen.getByTestId('ic_back_hei')).toBeTruthy();
  });
});
