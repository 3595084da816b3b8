/**
 * The one shared, mutable configuration object of the running app. Every root shares this instance: when a
 * screen points it at the other project's server, every later request of every screen goes there. Screens read
 * a key each time they send, never a copy taken earlier.
 */
import {EditionConfig, SERVER_PATHS, type ServerPathKey} from './EditionConfig';

type EditionKeys = Omit<typeof EditionConfig, 'paths'>;

export type UrlConfig = EditionKeys &
  Record<ServerPathKey, string> & {
    API_URI_PRE: string;
    IMG_URL: string;
    WXPAYNAME: string;
    String_ERROR: string;
    String_ERROR_RELOAD: string;
    String_EMPTY: string;
    USER_JSON: string;
    USER_DATA_JSON: string;
    GET_CONFIG: string;
    /** Recomputes every server URL from the current `API_URI_PRE`. */
    UpDataUrl(): void;
  };

function build(): UrlConfig {
  const {paths, ...constants} = EditionConfig;
  const url = {
    ...constants,
    API_URI_PRE: constants.API_GXK_2,
    IMG_URL: constants.IMG_GXK_2,
    WXPAYNAME: constants.WXPAYNAME_ZYK,
    String_ERROR: '网络不可用',
    String_ERROR_RELOAD: '网络不可用,请点击重试',
    String_EMPTY: '暂无数据',
    USER_JSON: 'user_json',
    USER_DATA_JSON: 'user_data_json',
    GET_CONFIG: '',
    UpDataUrl() {
      for (const key of Object.keys(paths) as ServerPathKey[]) {
        (url as Record<string, unknown>)[key] = url.API_URI_PRE + paths[key];
      }
    },
  } as UrlConfig;
  url.UpDataUrl();
  url.GET_CONFIG = constants.API_GXK_2 + '/login/get-config-bean';
  return url;
}

export const Url: UrlConfig = build();

export type ProjectType = '0' | '1' | '2';

/**
 * Points the server base and the picture base at the stored project, as the login screen, Home and the class
 * payment screen do when they open. The pay host stays. Any other value changes nothing.
 */
export function applyStoredProject(type: unknown): void {
  if (type === '0') {
    Url.API_URI_PRE = Url.API_GXK_2;
    Url.IMG_URL = Url.IMG_GXK_2;
  } else if (type === '1') {
    Url.API_URI_PRE = Url.API_ZYK_1;
    Url.IMG_URL = Url.IMG_ZYK_1;
  } else {
    return;
  }
  Url.UpDataUrl();
}

/** The Home project switch: server base, picture base and pay host of the chosen project. */
export function switchProjectBase(type: '0' | '1'): void {
  if (type === '0') {
    Url.API_URI_PRE = Url.API_GXK_2;
    Url.IMG_URL = Url.IMG_GXK_2;
    Url.WXPAYNAME = Url.WXPAYNAME_GXK;
  } else {
    Url.API_URI_PRE = Url.API_ZYK_1;
    Url.IMG_URL = Url.IMG_ZYK_1;
    Url.WXPAYNAME = Url.WXPAYNAME_ZYK;
  }
  Url.UpDataUrl();
}

/**
 * The address of a record's picture: its relative path joined to the picture base (the current `IMG_URL`) as a
 * URL, below the base's path. The result must stay on the base's host (a path such as "@other.example/x.png"
 * or "//other.example/x.png" names no other server); the empty text when the path is no text or it would leave.
 */
export function pictureUrl(path: unknown, base: string = Url.IMG_URL): string {
  if (typeof path !== 'string' && typeof path !== 'number') return '';
  const relative = String(path).replace(/^[/\\]+/, '');
  // No path at all: the base itself, as base and path glued together always gave.
  if (relative === '') return base;
  try {
    const root = new URL(base);
    const joined = new URL(base.replace(/\/+$/, '') + '/' + relative);
    if (joined.origin !== root.origin || joined.username || joined.password) return '';
    if (joined.protocol !== 'https:' && joined.protocol !== 'http:') return '';
    return joined.href;
  } catch {
    return '';
  }
}

export {SERVER_PATHS};
