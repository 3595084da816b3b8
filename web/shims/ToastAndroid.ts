/** The platform's short and long toasts, shown by the browser host over the top activity. */
import {showSystemToast} from './registry';

const SHORT = 0;
const LONG = 1;

function ms(duration: number): number {
  return duration === LONG ? 3500 : 2000;
}

const ToastAndroid = {
  SHORT,
  LONG,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(message: string, duration: number): void {
    showSystemToast(message, ms(duration));
  },
  showWithGravity(message: string, duration: number, _gravity: number): void {
    showSystemToast(message, ms(duration));
  },
  showWithGravityAndOffset(message: string, duration: number, _gravity: number, _x: number, _y: number): void {
    showSystemToast(message, ms(duration));
  },
};

export default ToastAndroid;
