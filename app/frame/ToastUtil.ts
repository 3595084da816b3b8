/**
 * The system's short toast. On Android it is the platform toast; other hosts (the browser host) register a
 * presenter that shows the text; without one the text goes to the debug log.
 * Screens call it as `ToastUtil.showTip(text)`, so a test can spy on `ToastUtil.showTip`.
 */
import {Platform, ToastAndroid} from 'react-native';

export type TipPresenter = (text: string) => void;

let presenter: TipPresenter | null = null;

export const ToastUtil = {
  showTip(text: string): void {
    const shown = text == null ? '' : String(text);
    if (Platform.OS === 'android') {
      ToastAndroid.show(shown, ToastAndroid.SHORT);
    } else if (presenter) {
      presenter(shown);
    } else if (__DEV__) {
      console.log('toast: ' + shown);
    }
  },
  /** Lets a host without a platform toast show the tips (pass null to remove it). */
  setPresenter(next: TipPresenter | null): void {
    presenter = next;
  },
};

export default ToastUtil;
