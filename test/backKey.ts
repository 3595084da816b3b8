/**
 * The hardware back key as Android delivers it, standing in for react-native's BackHandler in every test file
 * (installed by test/setup.ts). A shown Modal is a dialog window of its own: it takes the key first, through its
 * `onRequestClose` (the one shown last is on top), and the screens' handlers never see that press. With no Modal
 * shown, a press runs the registered handlers newest first until one takes it; when none does, the app is asked
 * to exit. Tests press the key through `host.back()`.
 */
import React, {useEffect} from 'react';
import {useLatest} from '../app/frame/useLatest';

type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];
/** The shown Modals, the one shown last at the end; each entry calls that Modal's current `onRequestClose`. */
const dialogs: (() => void)[] = [];

export const backKey = {
  exitApp: jest.fn(),
  addEventListener(_eventName: string, handler: BackPressHandler): {remove: () => void} {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  /**
   * Presses the key; answers what took it: the top shown Modal ("dialog"), a screen's handler ("handler"), or
   * nothing, and the app was asked to exit ("exit").
   */
  press(): 'dialog' | 'handler' | 'exit' {
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) {
      dialog();
      return 'dialog';
    }
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return 'handler';
    backKey.exitApp();
    return 'exit';
  },
  /** How many handlers are registered now. */
  count(): number {
    return handlers.length;
  },
  /** How many Modals are shown now. */
  dialogs(): number {
    return dialogs.length;
  },
  /** Forgets the handlers and dialogs left by an earlier test and the exits it asked for. */
  reset(): void {
    handlers.length = 0;
    dialogs.length = 0;
    backKey.exitApp.mockClear();
  },
};

interface ModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  children?: React.ReactNode;
}

/** The Jest preset's Modal (drawn as before), which while shown takes the back key as a dialog window does. */
const PresetModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default as React.ComponentType<ModalProps>;

export function ModalWithBackKey(props: ModalProps) {
  const latest = useLatest(props);
  const shown = props.visible !== false;
  useEffect(() => {
    if (!shown) return;
    const entry = () => latest.current.onRequestClose?.();
    dialogs.push(entry);
    return () => {
      const at = dialogs.indexOf(entry);
      if (at >= 0) dialogs.splice(at, 1);
    };
  }, [shown, latest]);
  return React.createElement(PresetModal, props);
}
