/**
 * The one navigation rule of every web view in the app: a web view loads only what the app's own check allows,
 * and never hands an address to the operating system. react-native-webview opens any address outside
 * `originWhitelist` with the system (tel:, sms:, weixin://, alipays://, market://, intent://, file:, data: ...)
 * before the app's check runs; with every origin listed, each navigation reaches `onShouldStartLoadWithRequest`,
 * where a refused one simply does not load.
 */

/** Whether an address is a plain web address (http or https, with a host) that a web view may load. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** Every origin reaches the app's own check (an origin left out would be handed to the system). */
export const ALL_ORIGINS = ['*'];

/**
 * The navigation props of a web view: every navigation is checked by `allow` (plain web addresses unless a view
 * asks for less), and a refused one stays inside the app, unloaded.
 */
export function webNavigationProps(allow: (url: string) => boolean = isWebAddress) {
  return {
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: (request: {url?: unknown}) => typeof request?.url === 'string' && allow(request.url),
  };
}
