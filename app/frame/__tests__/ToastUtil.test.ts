/*
 * Checks where a short tip ends up: the platform toast on Android, the registered presenter
 * elsewhere, or the debug log when there is no presenter. The platform name, the presenter and the
 * toast spy are shared by the tests, so each is reset after every test.
 */
import {Platform, ToastAndroid} from 'react-native';
import ToastUtil from '../ToastUtil';

const androidShow = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});

let platform: {restore(): void} | undefined;
const onPlatform = (os: string) => {
  // The replaced value is kept so that afterEach can undo it.
  platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
};

afterEach(() => {
  platform?.restore();
  ToastUtil.setPresenter(null);
  androidShow.mockClear();
});

describe('system short toast', () => {
  test('on Android it is the platform short toast', () => {
    onPlatform('android');
    const show = androidShow;
    ToastUtil.showTip('当前无网络，请检查网络连接是否可用');
    expect(show).toHaveBeenCalledWith('当前无网络，请检查网络连接是否可用', ToastAndroid.SHORT);
  });

  test('elsewhere the registered presenter shows it', () => {
    onPlatform('web');
    const show = androidShow;
    const presenter = jest.fn();
    ToastUtil.setPresenter(presenter);
    ToastUtil.showTip('修改成功');
    expect(presenter).toHaveBeenCalledWith('修改成功');
    // The call record was cleared after the previous test, so its Android toast cannot count here.
    expect(show).not.toHaveBeenCalled();
  });

  test('without a presenter the tip goes to the debug log', () => {
    onPlatform('ios');
    const log = jest.mocked(console.log);
    log.mockClear();
    ToastUtil.showTip('提示');
    expect(log).toHaveBeenCalledWith('toast: 提示');
  });
});
