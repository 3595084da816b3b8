/**
 * The modal of the browser host. On the phone a modal that is not shown draws nothing at all; react-native-web's
 * draws its layer, its animation and its focus trap even when hidden, and each hidden modal of a screen (a
 * confirmation dialog, a filter panel, a picker) is then work in that screen's first frame. Here a modal draws
 * nothing until it is first shown; from then on it is react-native-web's own, which fades it out when hidden.
 */
import {createElement, useState, type ComponentProps} from 'react';
import RNWModal from 'react-native-web/dist/exports/Modal/index.js';

type ModalProps = ComponentProps<typeof RNWModal>;

export default function Modal(props: ModalProps) {
  // As on the phone, a modal is shown unless `visible` is false.
  const visible = props.visible !== false;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible ? createElement(RNWModal, props) : null;
}
