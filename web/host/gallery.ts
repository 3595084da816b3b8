// The widget gallery's entry: the same host, with the gallery's root in place of the app.
import './devtoolsHook';
import {AppRegistry} from 'react-native-web';
import type {ComponentType} from 'react';
import {bootHost} from './setup';

// Found only when a gallery has been written; the page then shows a note instead.
const galleries = import.meta.glob<{default?: ComponentType<unknown>}>('../gallery/main.tsx');

let hasRoot = false;
bootHost(async () => {
  const load = Object.values(galleries)[0];
  if (!load) {
    document.getElementById('phone')!.append(Object.assign(document.createElement('p'), {textContent: '没有组件展示页 (web/gallery/main.tsx)'}));
    return;
  }
  const gallery = await load();
  if (gallery.default) {
    const Gallery = gallery.default;
    AppRegistry.registerComponent('gallery', () => Gallery);
    hasRoot = true;
  }
}, () => (hasRoot ? 'gallery' : null));
