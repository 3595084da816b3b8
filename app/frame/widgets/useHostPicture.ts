/**
 * A picture whose file the host fetches: asks `MainActivity.loadImage` for the URL on every drawing until the
 * host's `onLoadImage` answer for that URL names the local file. An answer for another (older) URL is ignored.
 * Only http(s) addresses are asked for; any other stays the placeholder.
 */
import {useEffect, useRef, useState} from 'react';
import {Dimensions, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';
import {HostEvents, MainActivity} from '../host';
import {isWebAddress} from '../webNavigation';

interface Fetched {
  /** The URL the picture was asked for. */
  url: string | undefined;
  /** The local file the host delivered for it, or null. */
  file: string | null;
}

/** The image source of a local file the host reported (a path, or an address with its own scheme). */
export function fileSource(file: string): ImageSourcePropType {
  return {uri: /^[a-z][a-z0-9+.-]*:/i.test(file) ? file : 'file://' + file};
}

export function useHostPicture(url: string | null | undefined, style: StyleProp<ImageStyle>): string | null {
  const wanted = url ?? undefined;
  const [fetched, setFetched] = useState<Fetched>({url: wanted, file: null});
  // A new URL forgets the old file at once (during this drawing), so the old picture is never shown for it.
  let current = fetched;
  if (fetched.url !== wanted) {
    current = {url: wanted, file: null};
    setFetched(current);
  }
  const urlNow = useRef(wanted);
  urlNow.current = wanted;

  // Every drawing without a file asks the host once (after the drawing is committed).
  useEffect(() => {
    // Only web addresses are fetched: a file:, content: or other address is never handed to the host.
    if (!isWebAddress(wanted) || current.file) return;
    const flat = StyleSheet.flatten(style) ?? {};
    const window = Dimensions.get('window');
    const width = typeof flat.width === 'number' ? flat.width : window.width;
    const height = typeof flat.height === 'number' ? flat.height : window.height;
    MainActivity.loadImage(wanted, width, height);
  });

  useEffect(() => {
    const sub = HostEvents.addListener('onLoadImage', answer => {
      if (!answer || typeof answer !== 'object') return;
      const {url: answered, imagePath} = answer;
      if (!urlNow.current || answered !== urlNow.current) return;
      setFetched({url: answered, file: typeof imagePath === 'string' && imagePath ? imagePath : null});
    });
    return () => sub.remove();
  }, []);

  return current.url === wanted ? current.file : null;
}
