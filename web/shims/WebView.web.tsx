/**
 * The web view in the browser host: an iframe that loads only http and https addresses and reports its
 * navigation state, in the shape of react-native-webview's API (`source={{uri}}` or `{{html}}`,
 * `onNavigationStateChange`, `onMessage`, `onLoad*`, `onError`, and the handle's `goBack`, `reload`,
 * `postMessage`). A page given as HTML runs in an opaque origin; it gets `window.ReactNativeWebView.postMessage`
 * only when the screen listens with `onMessage`. Laid out as react-native-webview lays it out on the phone: a
 * container (`flex: 1`, then `containerStyle`) around the web view itself (`flex: 1`, white, then `style`).
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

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
  onError?: (event: NativeEvent<{url: string; code: number; description: string}>) => void;
  onShouldStartLoadWithRequest?: (request: {url: string; navigationType: string; isTopFrame: boolean}) => boolean;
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
let lastId = 0;
/** The web view whose page navigated last: the newest entries of the page's joint history are its pages. */
let lastNavigated: number | null = null;

function escapeScript(code: string): string {
  return code.replace(/<\/script/gi, '<\\/script');
}

/**
 * The HTML page with the message bridge (when asked for), the injected script run after load, and (when scripts
 * run) a report of the page's title after load and after each in-page navigation: the page's origin is opaque,
 * so the host cannot read the title itself.
 */
function pageFor(html: string, id: number, bridge: boolean, scripts: boolean, injected?: string): string {
  const head: string[] = [];
  if (scripts) {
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

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const {
    source,
    style,
    containerStyle,
    testID,
    javaScriptEnabled = true,
    injectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onError,
    onShouldStartLoadWithRequest,
    startInLoadingState,
    renderLoading,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const id = useMemo(() => ++lastId, []);
  /** Pages shown, oldest first; null for a page of another origin whose address cannot be read. */
  const history = useRef<(string | null)[]>([]);
  const frameLoads = useRef(0);
  const restoring = useRef(false);
  /** The title of a page given as HTML, as the page last reported it. */
  const htmlTitle = useRef('');
  const [loading, setLoading] = useState(true);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [reloadKey, setReloadKey] = useState(0);

  const uri = source?.uri;
  const html = source?.html;

  const navState = useCallback(
    (url: string, isLoading: boolean, title = ''): WebViewNavigation => ({
      url,
      title,
      loading: isLoading,
      canGoBack: history.current.length > 1,
      canGoForward: false,
      navigationType: 'other',
      lockIdentifier: 0,
    }),
    [],
  );

  // Choose what the frame loads: only http(s) addresses, and only when the screen allows the request.
  useEffect(() => {
    history.current = [];
    frameLoads.current = 0;
    htmlTitle.current = '';
    if (typeof html === 'string') {
      setSrc(undefined);
      history.current = ['about:srcdoc'];
      return;
    }
    if (typeof uri !== 'string' || !ALLOWED.test(uri)) {
      setSrc(undefined);
      if (uri) onError?.({nativeEvent: {url: uri, code: -10, description: 'blocked: only http and https addresses load'}});
      return;
    }
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest({url: uri, navigationType: 'other', isTopFrame: true})) {
      setSrc(undefined);
      return;
    }
    history.current = [uri];
    setSrc(uri);
    setLoading(true);
    onLoadStart?.({nativeEvent: navState(uri, true)});
    onNavigationStateChange?.(navState(uri, true));
    // The handlers are read fresh on every event; only a new address reloads the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html, reloadKey]);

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
      if (entry) return entry;
    }
    return uri ?? '';
  };
  const currentUrl = (): string => readableHref() ?? lastKnown();
  /** The page's title: read from the frame where it is of this origin, else as a page given as HTML reported it. */
  const currentTitle = (): string => {
    if (typeof html === 'string') return htmlTitle.current;
    try {
      return frame.current?.contentDocument?.title ?? '';
    } catch {
      return '';
    }
  };

  const handleLoad = () => {
    if (typeof html !== 'string') {
      if (restoring.current) restoring.current = false;
      else if (frameLoads.current > 0) {
        history.current.push(readableHref());
        lastNavigated = id;
      }
    }
    frameLoads.current += 1;
    setLoading(false);
    const state = navState(currentUrl(), false, currentTitle());
    onLoad?.({nativeEvent: state});
    onLoadEnd?.({nativeEvent: state});
    onNavigationStateChange?.(state);
  };

  // A page given as HTML reports its title after load and after an in-page navigation (a new navigation state on
  // the phone too); a report after the frame's load event gives the screen a state with the new title.
  const reportTitle = useRef<(title: string) => void>(() => {});
  reportTitle.current = (title: string) => {
    if (title === htmlTitle.current) return;
    htmlTitle.current = title;
    if (frameLoads.current > 0) onNavigationStateChange?.(navState('about:srcdoc', false, title));
  };
  useEffect(() => {
    if (typeof html !== 'string') return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = event.data as {__tavrinWebViewTitle?: unknown; title?: unknown} | null;
      if (!message || typeof message !== 'object' || message.__tavrinWebViewTitle !== id) return;
      reportTitle.current(String(message.title ?? ''));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [html, id]);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = event.data as {__tavrinWebView?: number; data?: unknown} | unknown;
      if (typeof html === 'string') {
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
      history.current.pop();
      restoring.current = true;
      try {
        // A page of this origin can be sent back itself.
        frame.current!.contentWindow!.history.back();
        return;
      } catch {
        // a page of another origin
      }
      if (lastNavigated === id && frame.current?.isConnected) {
        // Its navigations are the newest entries of the joint history, so the host page's back takes the frame back.
        window.history.back();
        return;
      }
      const previous = lastKnown();
      if (frame.current && ALLOWED.test(previous)) frame.current.src = previous;
      else restoring.current = false;
    },
    goForward() {},
    reload() {
      frameLoads.current = 0;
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
    typeof html === 'string'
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

  return (
    <View style={[styles.container, heightAsBasis(containerStyle)]}>
      <View style={[styles.container, styles.webView, heightAsBasis(style)]} testID={testID}>
        {srcDoc !== undefined || src !== undefined ? (
          <iframe
            key={`${reloadKey}`}
            ref={frame}
            title="webview"
            src={srcDoc === undefined ? src : undefined}
            srcDoc={srcDoc}
            sandbox={sandbox}
            referrerPolicy="no-referrer"
            onLoad={handleLoad}
            style={FRAME_STYLE}
          />
        ) : null}
      </View>
      {startInLoadingState && loading && renderLoading ? renderLoading() : null}
    </View>
  );
});

// react-native-webview's own defaults: the container and the web view both take `flex: 1` first, and what the
// screen gives (`containerStyle`, `style`) comes after and wins.
const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  webView: {backgroundColor: '#ffffff'},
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

export default WebView;
