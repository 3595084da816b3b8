/*
 * Follows a remote picture from the request to the drawn file: a render asks the host through
 * `loadImage` with the address and size, the host answers with an `onLoadImage` event, and the
 * picture swaps its placeholder for the delivered file. `loads` reads the requests and `drawn`
 * what is on screen. The last block leaves rendering aside and scans the app's sources for
 * pictures that do not exist on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {DeviceEventEmitter, Dimensions, Image} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {host} from '../../../../test/host';
import NetImage from '../NetImage';
import AvatarImage from '../AvatarImage';

const A = 'http://127.0.0.1:8686/gxk/upload/a.jpg';
const B = 'http://127.0.0.1:8686/gxk/upload/b.jpg';
const box = {width: 120, height: 80};

/** What every picture on screen draws: the placeholder's file name or the local file's address. */
function drawn(): string[] {
  return screen.UNSAFE_getAllByType(Image).map(img => {
    const src = img.props.source as {uri?: string; testUri?: string};
    return src.uri ?? String(src.testUri).split('/').pop()!;
  });
}

const loads = () => host.callsOf('MainActivity', 'loadImage');

describe('NetImage', () => {
  // None of these is a remote web address. They must be turned away before the host call, so that
  // a url from data cannot make the host open local files or content.
  test.each([
    ['an absent url', undefined],
    ['an empty url', ''],
    ['a local file', 'file:///data/data/com.example/databases/store.db'],
    ['a content address', 'content://com.example.provider/secret.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/upload/a.jpg'],
  ])('%s shows the placeholder and asks the host for nothing', (_c, url) => {
    render(<NetImage url={url} style={box} />);
    expect(drawn()).toEqual(['empty.png']);
    expect(loads()).toEqual([]);
  });

  test('asks the host with the style size, and draws the local file of the answer', () => {
    render(<NetImage url={A} style={box} />);
    expect(drawn()).toEqual(['empty.png']);
    expect(loads()).toEqual([[A, 120, 80]]);
    host.emit('onLoadImage', {url: A, imagePath: '/data/cache/pic1.jpg'});
    expect(drawn()).toEqual(['file:///data/cache/pic1.jpg']);
  });

  test('without a size in its style it asks for the window size', () => {
    const {width, height} = Dimensions.get('window');
    render(<NetImage url={A} style={{flex: 1}} />);
    expect(loads()).toEqual([[A, width, height]]);
  });

  // The two drawings before the answer make two requests. The answer itself causes a redraw and
  // the last `rerender` another, yet the count stays at 2.
  test('asks again on every drawing until the answer, and not after it', () => {
    const {rerender} = render(<NetImage url={A} style={box} />);
    rerender(<NetImage url={A} style={box} />);
    expect(loads()).toHaveLength(2);
    host.emit('onLoadImage', {url: A, imagePath: '/p/a.jpg'});
    rerender(<NetImage url={A} style={box} />);
    expect(loads()).toHaveLength(2);
  });

  test('an answer for another picture is ignored', () => {
    render(<NetImage url={A} style={box} />);
    host.emit('onLoadImage', {url: B, imagePath: '/p/b.jpg'});
    expect(drawn()).toEqual(['empty.png']);
  });

  // Answers carry the url they belong to, and that is matched against the current one. Otherwise a
  // slow answer for A would appear in B's place. The exact request list also matters: an extra
  // redraw while waiting for B would add a second B to it.
  test('a new url forgets the old file, asks for the new one and ignores a late answer for the old one', () => {
    const {rerender} = render(<NetImage url={A} style={box} />);
    rerender(<NetImage url={B} style={box} />);
    expect(loads().map(c => c[0])).toEqual([A, B]);
    host.emit('onLoadImage', {url: A, imagePath: '/p/a.jpg'});
    expect(drawn()).toEqual(['empty.png']);
    host.emit('onLoadImage', {url: B, imagePath: '/p/b.jpg'});
    expect(drawn()).toEqual(['file:///p/b.jpg']);
    // Back to the first address: its file is asked for again, the second file is not shown for it.
    rerender(<NetImage url={A} style={box} />);
    expect(drawn()).toEqual(['empty.png']);
    expect(loads().map(c => c[0])).toEqual([A, B, A]);
  });

  test('two pictures of one url both take the one answer; an address answer is used as it is', () => {
    render(
      <>
        <NetImage url={A} style={box} />
        <AvatarImage url={A} style={{width: 40, height: 40}} />
      </>,
    );
    host.emit('onLoadImage', {url: A, imagePath: 'blob:http://127.0.0.1/3f2a'});
    expect(drawn()).toEqual(['blob:http://127.0.0.1/3f2a', 'blob:http://127.0.0.1/3f2a']);
  });

  // The casts let the test send payloads the types forbid: no event body at all, and a body with
  // the right url but no path.
  test('a malformed answer changes nothing', () => {
    render(<NetImage url={A} style={box} />);
    host.emit('onLoadImage', null as never);
    host.emit('onLoadImage', {url: A} as never);
    expect(drawn()).toEqual(['empty.png']);
  });

  // Compares with a count taken beforehand, so listeners registered elsewhere do not disturb the
  // result. A listener left behind would add up with each picture shown.
  test('the listener goes with the picture', () => {
    const before = DeviceEventEmitter.listenerCount('onLoadImage');
    const {unmount} = render(<NetImage url={A} style={box} />);
    expect(DeviceEventEmitter.listenerCount('onLoadImage')).toBe(before + 1);
    unmount();
    expect(DeviceEventEmitter.listenerCount('onLoadImage')).toBe(before);
  });
});

describe('AvatarImage', () => {
  test('shows HP_empty.png until its file arrives and writes its url once to the debug log', () => {
    const log = jest.spyOn(console, 'log');
    // Drops calls recorded before this test, as spying on an already spied method returns the same
    // spy.
    log.mockClear();
    const {rerender} = render(<AvatarImage url={A} style={{width: 60, height: 60}} />);
    rerender(<AvatarImage url={A} style={{width: 60, height: 60}} />);
    expect(drawn()).toEqual(['HP_empty.png']);
    expect(log.mock.calls.filter(c => String(c[0]).startsWith('头像连接'))).toEqual([['头像连接' + A]]);
    // Looks at the first request alone, because the rerender before the answer may ask again.
    expect(loads()[0]).toEqual([A, 60, 60]);
    host.emit('onLoadImage', {url: A, imagePath: '/p/head.png'});
    expect(drawn()).toEqual(['file:///p/head.png']);
  });
});

describe('the picture folder', () => {
  /** Every source file of the app outside the tests. */
  function sources(dir: string): string[] {
    return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
      return /\.tsx?$/.test(entry.name) ? [file] : [];
    });
  }

  test('holds every picture a screen asks for', () => {
    const app = path.resolve(__dirname, '../../..');
    const missing: string[] = [];
    let named = 0;
    for (const file of sources(app)) {
      // Finds single-quoted `require` calls that climb at least one folder and then enter
      // `images/`. The captured path is relative to the requiring file, so
      // `../../images/empty.png` in `app/frame/widgets` resolves to `app/images/empty.png`.
      for (const [, relative] of fs.readFileSync(file, 'utf8').matchAll(/require\('((?:\.\.\/)+images\/[^']+)'\)/g)) {
        named++;
        const picture = path.resolve(path.dirname(file), relative);
        if (!fs.existsSync(picture)) missing.push(`${path.relative(app, file)}: ${relative}`);
      }
    }
    // Guards against an empty pass: if the pattern or the folder stopped matching, `missing` would
    // be empty too.
    expect(named).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
