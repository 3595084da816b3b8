import {Image, type ImageSourcePropType} from 'react-native';

/**
 * The file name (without folder and extension) of a bundled picture, for the `testID` of a pressable picture.
 * Works with the sources of the Android bundle (a resource id resolved to a resource name or a dev-server
 * address), the browser build (an address) and Jest (the `testUri` of the asset transformer).
 */
export function pictureName(source: ImageSourcePropType | null | undefined): string | undefined {
  if (source == null) return undefined;
  let uri: string | undefined;
  if (typeof source === 'number') {
    uri = Image.resolveAssetSource?.(source)?.uri;
  } else if (typeof source === 'string') {
    uri = source;
  } else if (!Array.isArray(source)) {
    const s = source as {uri?: string; testUri?: string};
    uri = s.testUri ?? s.uri;
  } else {
    const first = source[0] as {uri?: string} | undefined;
    uri = first?.uri;
  }
  if (!uri) return undefined;
  let base = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  base = base.replace(/\.(png|gif|jpe?g|webp)$/i, '');
  // Release builds name drawables after their folder path: app_images_img_back.
  const folded = base.match(/(?:^|_)images_(.+)$/);
  if (folded) base = folded[1];
  // Hashed file names of web builds: img_back-3f9a1c2b or img_back.3f9a1c2b.
  base = base.replace(/[-.][0-9a-zA-Z_]{8,}$/, m => (/[0-9]/.test(m) ? '' : m));
  return base || undefined;
}
