/**
 * The web view in the browser host: an iframe that loads only http and https addresses and reports its
 * navigation state, in the shape of react-native-webview's API (`source={{uri}}` or `{{html}}`,
 * `onNavigationStateChange`, `onMessage`, `onLoad*`, `onError` with `renderError`, `onShouldStartLoadWithRequest`
 * with `originWhitelist`, and the handle's `goBack`, `reload`, `postMessage`).
 *
 * As on the phone, one web view keeps one history across the addresses it is given and the links followed inside
 * its pages (`canGoBack` of every navigation state), `goBack()` walks that history, and a page that cannot be
 * reached (refused, dropped, timed out) is reported through `onError` and replaced by `renderError`'s view. A page given as HTML runs in an opaque origin; it gets `window.ReactNativeWebView.postMessage`
 * only when the screen listens with `onMessage`. Laid out as react-native-webview lays it out on the phone: a
 * container (`flex: 1`, then `containerStyle`) around the web view itself (`flex: 1`, white, then `style`).
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

type NativeEvent<T> = {nativeEvent: T};

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'other' | 'backforward';
  lockIdentifier: number;
}

export interface WebViewProps {
  source?: {uri?: string; html?: string; baseUrl?: string; headers?: Record<string, string>};
  style?: unknown;
  containerStyle?: unknown;
  testID?: string;
  javaScriptEnabled?: boolean;
  injectedJavaScript?: string;
  onMessage?: (event: NativeEvent<{data: string; url: string}>) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoadStart?: (event: NativeEvent<WebViewNavigation>) => void;
  onLoad?: (event: NativeEvent<WebViewNavigation>) => void;
  onLoadEnd?: (event: NativeEvent<WebViewNavigation>) => void;
  onError?: (event: NativeEvent<WebViewError>) => void;
  renderError?: (domain: string | undefined, code: number, description: string) => React.ReactElement;
  onShouldStartLoadWithRequest?: (request: ShouldStartRequest) => boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  originWhitelist?: string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  scrollEnabled?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  setSupportMultipleWindows?: boolean;
}

export interface WebViewError {
  url: string;
  code: number;
  description: string;
  domain?: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  title: string;
}

export interface ShouldStartRequest {
  url: string;
  navigationType: 'click' | 'other';
  isTopFrame: boolean;
  mainDocumentURL?: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
}

const ALLOWED = /^https?:\/\//i;
/** How long a page may take to answer before the load counts as timed out. */
const LOAD_TIMEOUT_MS = 20_000;
/** The web view's error codes (Android's WebViewClient) for a page that could not be reached. */
const ERROR_CONNECT = -6;
const ERROR_TIMEOUT = -8;
const ERROR_UNSUPPORTED_SCHEME = -10;
let lastId = 0;
/** The web view whose page navigated last: the newest entries of the page's joint history are its pages. */
let lastNavigated: number | null = null;

function escapeScript(code: string): string {
  return code.replace(/<\/script/gi, '<\\/script');
}

/** react-native-webview's origin rule: a navigation outside the listed origins (with * as a wildcard) never loads. */
function passesWhitelist(whitelist: string[] | undefined, url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...(whitelist ?? ['http://*', 'https://*'])].some(pattern =>
    new RegExp('^' + pattern.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')).test(origin),
  );
}

/**
 * Asks for the address the way the frame will, without reading the answer (a no-cors request): it settles on any
 * answer of the server, whatever its status, and fails when nothing answers (refused, dropped) or in time.
 */
async function reachable(url: string): Promise<{code: number; description: string} | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOAD_TIMEOUT_MS);
  try {
    await fetch(url, {mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal: abort.signal});
    return null;
  } catch {
    return abort.signal.aborted
      ? {code: ERROR_TIMEOUT, description: 'net::ERR_TIMED_OUT'}
      : {code: ERROR_CONNECT, description: 'net::ERR_CONNECTION_FAILED'};
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The HTML page with the message bridge (when asked for), the injected script run after load, and (when scripts
 * run) a report of the page's title after load and after each in-page navigation: the page's origin is opaque,
 * so the host cannot read the title itself.
 */
function pageFor(html: string, id: number, bridge: boolean, scripts: boolean, injected?: string): string {
  const head: string[] = [];
  if (scripts) {
    // A followed link is asked for first, as the phone's web view asks the screen before it leaves the page.
    head.push(
      `<script>document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;` +
        `if(!a||e.defaultPrevented)return;var h=a.getAttribute('href')||'';if(h.charAt(0)==='#')return;e.preventDefault();` +
        `parent.postMessage({__tavrinWebViewLink:${id},url:String(a.href)},'*');},true);</script>`,
    );
    head.push(
      `<script>(function(){function t(){setTimeout(function(){parent.postMessage({__tavrinWebViewTitle:${id},title:String(document.title)},'*');},0);}` +
        `window.addEventListener('load',t);window.addEventListener('hashchange',t);})();</script>`,
    );
  }
  if (bridge) {
    head.push(
      `<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage({__tavrinWebView:${id},data:String(d)},'*');}};</script>`,
    );
  }
  if (injected) {
    head.push(
      `<script>window.addEventListener('load',function(){try{${escapeScript(injected)}\n}catch(e){}});</script>`,
    );
  }
  return head.join('') + html;
}

/** One page of a web view's history. */
interface Entry {
  /** The page's address; null for a page reached inside another origin's page, whose address cannot be read. */
  url: string | null;
  /**
   * The page was reached by a navigation of the frame that added a step to the browser's own history, and that
   * step still leads back to the page before: the browser's back then returns the frame to it as it was.
   */
  joint: boolean;
}

/** A load the web view itself started, so that the frame's next load event is known as that load. */
interface OwnLoad {
  seq: number;
  url: string;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const {
    source,
    style,
    containerStyle,
    testID,
    javaScriptEnabled = true,
    injectedJavaScript,
    onMessage,
    startInLoadingState,
    renderLoading,
    renderError,
  } = props;
  // The handlers are read fresh on every event: a screen may give new ones on every render.
  const live = useRef(props);
  live.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const id = useMemo(() => ++lastId, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (lastNavigated === id) lastNavigated = null;
    };
  }, [id]);
  /** The web view's history, oldest first; the last entry is the page shown (or failing). */
  const history = useRef<Entry[]>([]);
  /** The entry whose page the frame holds now. */
  const inFrame = useRef<Entry | null>(null);
  /** Counts the loads the web view starts; a late answer of a load given up is ignored. */
  const loadSeq = useRef(0);
  const ownLoad = useRef<OwnLoad | null>(null);
  /** A step back through the browser's history is under way: the frame's next load is that page. */
  const restoring = useRef<Entry | null>(null);
  /** A link of a page given as HTML that the screen allowed: the frame's next load is that address. */
  const linkTarget = useRef<string | null>(null);
  /** The title of a page given as HTML, as the page last reported it. */
  const htmlTitle = useRef('');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<WebViewError | null>(null);
  /** The address the frame element is created with (later loads navigate the element in place). */
  const [frameSrc, setFrameSrc] = useState<string | undefined>(undefined);
  const [frameKey, setFrameKey] = useState(0);
  /** The frame holds the page given as HTML (else the address of `frameSrc` and the pages after it). */
  const [showHtml, setShowHtml] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);

  const uri = source?.uri;
  const html = source?.html;

  const navState = (url: string, isLoading: boolean, title = ''): WebViewNavigation => ({
    url,
    title,
    loading: isLoading,
    canGoBack: history.current.length > 1,
    canGoForward: false,
    navigationType: 'other',
    lockIdentifier: 0,
  });

  /** The frame's address when it can be read (pages of this origin). */
  const readableHref = (): string | null => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // a page of another origin: its address cannot be read
    }
    return null;
  };
  const lastKnown = (): string => {
    for (let i = history.current.length - 1; i >= 0; i--) {
      const entry = history.current[i];
      if (entry.url) return entry.url;
    }
    return uri ?? '';
  };
  const currentUrl = (): string => readableHref() ?? lastKnown();
  /** The page's title: read from the frame where it is of this origin, else as a page given as HTML reported it. */
  const currentTitle = (): string => {
    if (typeof html === 'string' && inFrame.current?.url === 'about:srcdoc') return htmlTitle.current;
    try {
      return frame.current?.contentDocument?.title ?? '';
    } catch {
      return '';
    }
  };

  /** Whether a navigation to `url` may start: the origin rule, then the screen's own answer. */
  const mayStart = (url: string, navigationType: 'click' | 'other'): boolean => {
    const {originWhitelist, onShouldStartLoadWithRequest} = live.current;
    if (!ALLOWED.test(url) || !passesWhitelist(originWhitelist, url)) return false;
    if (!onShouldStartLoadWithRequest) return true;
    return !!onShouldStartLoadWithRequest({
      url,
      navigationType,
      isTopFrame: true,
      mainDocumentURL: url,
      loading: true,
      title: currentTitle(),
      canGoBack: history.current.length > 1,
      canGoForward: false,
      lockIdentifier: 0,
    });
  };

  /**
   * Loads `entry`'s page into the frame: the page is asked for first, and a page that cannot be reached is
   * reported and replaced by the error view, as the phone's web view does. `push` adds a step to the browser's
   * history (a new page); otherwise the frame's current step is replaced (a step back).
   */
  const load = (entry: Entry, push: boolean) => {
    const url = entry.url!;
    const seq = ++loadSeq.current;
    ownLoad.current = null;
    restoring.current = null;
    setLoading(true);
    live.current.onLoadStart?.({nativeEvent: navState(url, true)});
    live.current.onNavigationStateChange?.(navState(url, true));
    void reachable(url).then(problem => {
      if (!mounted.current || seq !== loadSeq.current) return;
      if (problem) {
        const error: WebViewError = {...navState(url, false), ...problem, domain: undefined};
        live.current.onError?.({nativeEvent: error});
        live.current.onLoadEnd?.({nativeEvent: navState(url, false)});
        setLoading(false);
        setFailure(error);
        return;
      }
      setFailure(null);
      ownLoad.current = {seq, url};
      const element = frame.current;
      if (!element || !element.isConnected || inFrame.current?.url === 'about:srcdoc') {
        // A new frame: its first page replaces the frame's empty start and adds no step to the browser's history.
        entry.joint = false;
        setShowHtml(false);
        setFrameSrc(url);
        setFrameKey(k => k + 1);
        return;
      }
      if (push) {
        element.src = url;
        entry.joint = true;
        lastNavigated = id;
        return;
      }
      try {
        element.contentWindow!.location.replace(url);
      } catch {
        element.src = url;
      }
    });
  };

  /** A new page at the end of the history (a new address or an allowed link). */
  const open = (url: string) => {
    const entry: Entry = {url, joint: false};
    history.current.push(entry);
    load(entry, true);
  };

  // A new address from the screen is a new page of the same history; a page given as HTML starts the history anew
  // (an earlier HTML page could not be shown again).
  /** Shows the page given as HTML in a new frame (which adds no step to the browser's history). */
  const showHtmlPage = () => {
    const seq = ++loadSeq.current;
    ownLoad.current = {seq, url: 'about:srcdoc'};
    restoring.current = null;
    for (const entry of history.current) entry.joint = false;
    setFailure(null);
    setShowHtml(true);
    setFrameSrc(undefined);
    setFrameKey(k => k + 1);
  };

  useEffect(() => {
    htmlTitle.current = '';
    if (typeof html === 'string') {
      history.current = [{url: 'about:srcdoc', joint: false}];
      inFrame.current = null;
      showHtmlPage();
      return;
    }
    if (typeof uri !== 'string' || !ALLOWED.test(uri)) {
      if (uri) {
        live.current.onError?.({
          nativeEvent: {
            ...navState(uri, false),
            code: ERROR_UNSUPPORTED_SCHEME,
            description: 'blocked: only http and https addresses load',
          },
        });
      }
      return;
    }
    if (!mayStart(uri, 'other')) return;
    open(uri);
    // Only a new address (or a reload) loads a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  // A reload asks for the page shown again, in place.
  useEffect(() => {
    if (reloadKey === 0) return;
    const entry = history.current[history.current.length - 1];
    if (entry?.url && ALLOWED.test(entry.url)) load(entry, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadKey]);

  const handleLoad = () => {
    const own = ownLoad.current;
    const back = restoring.current;
    const link = linkTarget.current;
    ownLoad.current = null;
    restoring.current = null;
    linkTarget.current = null;
    if (own && own.seq === loadSeq.current) {
      inFrame.current = history.current[history.current.length - 1] ?? null;
    } else if (back) {
      inFrame.current = back;
    } else {
      // The page navigated itself (a link, a form, a script): a new step of its history.
      const entry: Entry = {url: link ?? readableHref(), joint: true};
      history.current.push(entry);
      inFrame.current = entry;
      lastNavigated = id;
    }
    watchNavigations();
    setLoading(false);
    const state = navState(currentUrl(), false, currentTitle());
    live.current.onLoad?.({nativeEvent: state});
    live.current.onLoadEnd?.({nativeEvent: state});
    live.current.onNavigationStateChange?.(state);
  };

  /**
   * In a page of this origin every navigation the page starts itself is put to the screen first and does not
   * happen when the screen refuses it. Pages of other origins cannot be watched from here.
   */
  const watchNavigations = () => {
    let win: (Window & {navigation?: EventTarget}) | null = null;
    try {
      win = frame.current?.contentWindow ?? null;
      if (!win || !win.navigation || !readableHref()) return;
    } catch {
      return;
    }
    win.navigation.addEventListener('navigate', event => {
      const e = event as Event & {navigationType?: string; hashChange?: boolean; destination?: {url?: string}; cancelable: boolean};
      if (e.hashChange || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      const url = String(e.destination?.url ?? '');
      const own = ownLoad.current;
      if (own && own.url === url) return;
      if (!mayStart(url, 'click') && e.cancelable) e.preventDefault();
    });
  };

  // The messages a page given as HTML sends: its title after load and after an in-page navigation (a new
  // navigation state on the phone too), and the links followed in it, which the screen is asked about first.
  const onPageMessage = useRef<(message: {title?: unknown; link?: unknown}) => void>(() => {});
  onPageMessage.current = message => {
    if (message.title !== undefined) {
      const title = String(message.title ?? '');
      if (title === htmlTitle.current) return;
      htmlTitle.current = title;
      if (inFrame.current?.url === 'about:srcdoc') live.current.onNavigationStateChange?.(navState('about:srcdoc', false, title));
      return;
    }
    const url = String(message.link ?? '');
    if (!mayStart(url, 'click')) return;
    const entry: Entry = {url, joint: false};
    history.current.push(entry);
    load(entry, true);
  };
  useEffect(() => {
    if (typeof html !== 'string') return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = event.data as {__tavrinWebViewTitle?: unknown; __tavrinWebViewLink?: unknown; title?: unknown; url?: unknown} | null;
      if (!message || typeof message !== 'object') return;
      if (message.__tavrinWebViewTitle === id) onPageMessage.current({title: message.title});
      else if (message.__tavrinWebViewLink === id) onPageMessage.current({link: message.url});
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [html, id]);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = event.data as {__tavrinWebView?: number; data?: unknown} | unknown;
      if (typeof html === 'string' && inFrame.current?.url === 'about:srcdoc') {
        if (!message || typeof message !== 'object' || (message as {__tavrinWebView?: number}).__tavrinWebView !== id) return;
        onMessage({nativeEvent: {data: String((message as {data?: unknown}).data ?? ''), url: 'about:srcdoc'}});
      } else {
        onMessage({nativeEvent: {data: typeof message === 'string' ? message : JSON.stringify(message), url: currentUrl()}});
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onMessage, html, id]);

  useImperativeHandle(ref, () => ({
    goBack() {
      if (history.current.length <= 1) return;
      const leaving = history.current.pop()!;
      const target = history.current[history.current.length - 1];
      const element = frame.current;
      if (inFrame.current === target && element?.isConnected) {
        // The page left had not reached the frame (it failed, or was still being asked for): the frame shows the
        // page before already.
        loadSeq.current += 1;
        ownLoad.current = null;
        setFailure(null);
        setLoading(false);
        live.current.onNavigationStateChange?.(navState(currentUrl(), false, currentTitle()));
        return;
      }
      if (leaving.joint && lastNavigated === id && element?.isConnected) {
        // The frame's own step back through the browser's history: the page before comes back as it was, whatever
        // its origin.
        loadSeq.current += 1;
        ownLoad.current = null;
        restoring.current = target;
        setFailure(null);
        try {
          element.contentWindow!.history.back();
        } catch {
          window.history.back();
        }
        return;
      }
      // The browser's history no longer matches this web view's: the page before is loaded anew in place.
      for (const entry of history.current) entry.joint = false;
      while (history.current.length > 1 && !history.current[history.current.length - 1].url) history.current.pop();
      const known = history.current[history.current.length - 1];
      if (known?.url === 'about:srcdoc' && typeof html === 'string') showHtmlPage();
      else if (known?.url && ALLOWED.test(known.url)) load(known, false);
    },
    goForward() {},
    reload() {
      setReloadKey(k => k + 1);
    },
    stopLoading() {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // another origin
      }
    },
    postMessage(data: string) {
      frame.current?.contentWindow?.postMessage(data, '*');
    },
    injectJavaScript(script: string) {
      try {
        (frame.current?.contentWindow as unknown as {eval?: (s: string) => unknown})?.eval?.(script);
      } catch {
        // only pages of this origin can be scripted from here
      }
    },
    requestFocus() {
      frame.current?.focus();
    },
  }));

  const srcDoc =
    typeof html === 'string' && showHtml
      ? pageFor(html, id, !!onMessage, javaScriptEnabled, javaScriptEnabled ? injectedJavaScript : undefined)
      : undefined;
  const sandbox =
    typeof html === 'string'
      ? javaScriptEnabled
        ? 'allow-scripts'
        : ''
      : javaScriptEnabled
        ? 'allow-scripts allow-same-origin allow-forms'
        : 'allow-same-origin allow-forms';

  const errorView = failure
    ? (renderError ?? defaultRenderError)(failure.domain, failure.code, failure.description)
    : null;
  return (
    <View style={[styles.container, heightAsBasis(containerStyle)]}>
      <View style={[styles.container, styles.webView, heightAsBasis(style)]} testID={testID}>
        {srcDoc !== undefined || frameSrc !== undefined ? (
          <iframe
            key={`${frameKey}`}
            ref={frame}
            title="webview"
            src={srcDoc === undefined ? frameSrc : undefined}
            srcDoc={srcDoc}
            sandbox={sandbox}
            referrerPolicy="no-referrer"
            onLoad={handleLoad}
            style={failure ? HIDDEN_FRAME_STYLE : FRAME_STYLE}
          />
        ) : null}
      </View>
      {errorView ?? (startInLoadingState && loading && renderLoading ? renderLoading() : null)}
    </View>
  );
});

/** The web view's own error view, for screens that give none. */
function defaultRenderError(domain: string | undefined, code: number, description: string): React.ReactElement {
  return (
    <View style={styles.errorView}>
      <Text style={styles.errorTitle}>Error loading page</Text>
      <Text style={styles.errorText}>{`Domain: ${domain}`}</Text>
      <Text style={styles.errorText}>{`Error Code: ${code}`}</Text>
      <Text style={styles.errorText}>{`Description: ${description}`}</Text>
    </View>
  );
}

// react-native-webview's own defaults: the container and the web view both take `flex: 1` first, and what the
// screen gives (`containerStyle`, `style`) comes after and wins.
const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  webView: {backgroundColor: '#ffffff'},
  errorView: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  errorTitle: {fontSize: 15, fontWeight: 'bold', marginBottom: 8},
  errorText: {fontSize: 12},
});

/**
 * Under `flex: 1`, the phone's layout still takes a set height as the size wherever the parent's own height is
 * not set (a scroll view's content), while the page's layout ignores the height there and the web view collapses.
 * A style that sets a height and says nothing of flex gets its flex basis from that height: the same size as on
 * the phone in both cases (the web view still grows into room its parent gives it, as `flex: 1` asks).
 */
function heightAsBasis(style: unknown): StyleProp<ViewStyle> {
  const given = style as StyleProp<ViewStyle>;
  const flat = StyleSheet.flatten(given) ?? {};
  const flexSet = flat.flex !== undefined || flat.flexBasis !== undefined || flat.flexGrow !== undefined || flat.flexShrink !== undefined;
  return flat.height !== undefined && !flexSet ? [given, {flexBasis: 'auto'}] : given;
}

/** The frame fills the web view whatever decides the web view's size. */
const FRAME_STYLE = {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', border: 0} as const;
/** Behind the error view the frame keeps its page (and its place in the history) out of sight. */
const HIDDEN_FRAME_STYLE = {...FRAME_STYLE, visibility: 'hidden'} as const;

export default WebView;
