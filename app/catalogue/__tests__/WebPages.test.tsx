/** The web-view pages: what they load, their safe settings, and the back rule of the key and the back icon. */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import WebViewPageScreen from '../WebViewPageScreen';
import InformationScreen from '../InformationScreen';
import PolicyConsultationScreen from '../PolicyConsultationScreen';
import AdvancedSeminarScreen from '../AdvancedSeminarScreen';

// A web view that records the steps back it is asked for.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory loads React and the native view itself
  // when it runs.
  const R = require('react');
  const {View} = require('react-native');
  // The array lives inside the mock and is exported with it, so the tests read the very array that
  // goBack pushes into.
  const goBacks: string[] = [];
  const WebView = R.forwardRef((props: {source?: {uri?: string}}, ref: unknown) => {
    // An entry is the address in the source prop at the latest render, not the address last given
    // to pageAt. With no dependency list the handle is rebuilt on each render, so it follows a
    // changed source.
    R.useImperativeHandle(ref, () => ({goBack: () => goBacks.push(String(props.source?.uri))}));
    // Spreading the props onto a plain view lets a test read the settings and call the callbacks
    // the screen passed.
    return <View testID="webview" {...props} />;
  });
  return {__esModule: true, WebView, default: WebView, goBacks};
});

const server = useCourseServer();
const goBacks: string[] = jest.requireMock('react-native-webview').goBacks;
const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function StartScreen() {
  return <Text>start-screen</Text>;
}

/**
 * Start is the first route, so leaving a web page has somewhere to land and shows up as a route
 * change. The route names here must match those passed to open. Animation is off so that no test
 * has to wait out a transition.
 */
function renderStack() {
  render(
    <GestureHandlerRootView style={{flex: 1}}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Start" component={StartScreen} />
          <Stack.Screen name="WebViewPage" component={WebViewPageScreen as React.ComponentType<any>} />
          <Stack.Screen name="information" component={InformationScreen as React.ComponentType<any>} />
          <Stack.Screen name="PolicyConsultation" component={PolicyConsultationScreen as React.ComponentType<any>} />
          <Stack.Screen name="AdvancedSeminar" component={AdvancedSeminarScreen as React.ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
}

/**
 * Needs renderStack first, because the navigation ref works only once its container is mounted.
 * The act wrapper lets the new screen render before the test goes on.
 */
function open(route: string, params?: object) {
  act(() => nav.navigate(route, params));
}

function webview() {
  return screen.getByTestId('webview');
}

/** The page reports where it is, as the web view does after every navigation. */
function pageAt(url: string, canGoBack: boolean) {
  // The mock never reports a navigation by itself, so the screen knows only the canGoBack values
  // that tests send through here.
  act(() => webview().props.onNavigationStateChange({url, canGoBack, loading: false, title: '', navigationType: 'other'}));
}

const currentRoute = () => nav.getCurrentRoute()?.name;

beforeEach(() => {
  // Emptied in place: the mock keeps pushing into this same array, so a new one would never see
  // its entries.
  goBacks.length = 0;
});

describe('the back rule', () => {
  // Trace: c04, c04-1 and c04-2 are reported with canGoBack false, true, true. The first press
  // adds one entry and the route stays; after c04-1 is reported the second press adds another.
  // Once c04 is reported with false, the third press adds none and the route becomes Start.
  test('two links followed: two presses go back in the page, the third leaves', () => {
    renderStack();
    const start = `${server.bases().news}/c04.html`;
    open('WebViewPage', {title: '推荐', url: start});
    pageAt(start, false);
    pageAt(`${server.bases().news}/c04-1.html`, true);
    pageAt(`${server.bases().news}/c04-2.html`, true);
    host.back();
    expect(goBacks).toHaveLength(1);
    expect(currentRoute()).toBe('WebViewPage');
    // The mock's goBack only records the request, so the test itself reports the page that a real
    // step back would reach.
    pageAt(`${server.bases().news}/c04-1.html`, true);
    host.back();
    expect(goBacks).toHaveLength(2);
    pageAt(start, false);
    host.back();
    expect(goBacks).toHaveLength(2);
    expect(currentRoute()).toBe('Start');
    expect(screen.getByText('start-screen')).toBeTruthy();
  });

  test.each(['WebViewPage', 'information', 'PolicyConsultation', 'AdvancedSeminar'])(
    '%s: a page that cannot go back leaves at the first press; leaving and coming back several times still acts once',
    route => {
      renderStack();
      // Counted before any page is opened, so the comparison after three visits shows that each
      // closed screen took its back handler with it.
      const handlersBefore = host.backHandlers;
      const params = route === 'WebViewPage' ? {title: '推荐', url: `${server.bases().news}/c01.html`} : undefined;
      for (let i = 0; i < 3; i++) {
        open(route, params);
        // No page has been reported yet on this visit, so this also covers a press that comes
        // before the first navigation event.
        host.back();
        expect(currentRoute()).toBe('Start');
      }
      expect(host.backHandlers).toBe(handlersBefore);
      open(route, params);
      // The fourth visit reports a page with history. One press must then give exactly one step
      // back and keep the route, even after three earlier mounts of the same screen.
      pageAt('http://127.0.0.1/next.html', true);
      host.back();
      expect(goBacks).toHaveLength(1);
      expect(currentRoute()).toBe(route);
    },
  );

  test('news channels: a tab loads its page and stays selected while back walks the history; the back icon does the same', () => {
    renderStack();
    open('information');
    // The first channel is loaded without a tap; c04 belongs to it and c05 to the tab pressed
    // next.
    expect(webview().props.source).toEqual({uri: `${Url.NEWS_BASE}/c04.html`});
    expect(screen.getByRole('tab', {selected: true}).props.children).toBeTruthy();
    fireEvent.press(screen.getByText('本地'));
    expect(webview().props.source).toEqual({uri: `${Url.NEWS_BASE}/c05.html`});
    pageAt(`${Url.NEWS_BASE}/c05.html`, true);
    host.back();
    expect(goBacks).toEqual([`${Url.NEWS_BASE}/c05.html`]);
    // Both queries must return the same element, which ties the selected state to the tab that was
    // pressed.
    expect(screen.getByRole('tab', {selected: true})).toBe(screen.getByRole('tab', {name: '本地'}));
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(goBacks).toHaveLength(2);
    // The reported address is the first channel's while the pressed tab was the second. The icon
    // still leaves, because canGoBack is false.
    pageAt(`${Url.NEWS_BASE}/c04.html`, false);
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(currentRoute()).toBe('Start');
  });

  test.each([
    ['PolicyConsultation', '政策资讯', '/node/160.jspx'],
    ['AdvancedSeminar', '高级研修班', '/node/162.jspx'],
  ])('%s: the portal page under its title; the back icon walks back first', (route, title, path) => {
    renderStack();
    open(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(webview().props.source).toEqual({uri: `${Url.PORTAL_HOST}${path}`});
    // A content page with history makes the icon step back once; when the first page is then
    // reported without history, the same icon returns to Start.
    pageAt(`${Url.PORTAL_HOST}/content/1.jspx`, true);
    fireEvent.press(screen.getByTestId('black_back'));
    expect(goBacks).toHaveLength(1);
    expect(currentRoute()).toBe(route);
    pageAt(`${Url.PORTAL_HOST}${path}`, false);
    fireEvent.press(screen.getByTestId('black_back'));
    expect(currentRoute()).toBe('Start');
  });
});

describe('safe settings', () => {
  // Each row holds the route, its parameters and the expected mixedContentMode. Only the news page
  // expects compatibility; the routes without parameters supply their own address.
  const screens: [string, object | undefined, string][] = [
    ['WebViewPage', {title: '推荐', url: 'https://example.org/page'}, 'never'],
    ['information', undefined, 'compatibility'],
    ['PolicyConsultation', undefined, 'never'],
    ['AdvancedSeminar', undefined, 'never'],
  ];

  test.each(screens)('%s has file access off and no bridge', (route, params, mixed) => {
    renderStack();
    open(route, params);
    // The mock forwards the props unchanged, so these are the values the screen passed. A setting
    // left out would be undefined and fail the comparison with false.
    const props = webview().props;
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.mixedContentMode).toBe(mixed);
    // The web view library gives a page its postMessage channel only when onMessage is set, so an
    // undefined handler means there is none.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  test('the banner page opens nothing for an address that is not a web address', () => {
    renderStack();
    open('WebViewPage', {title: '推荐', url: 'javascript:alert(document.cookie)'});
    // The query form returns null when nothing matches, where webview() would throw before the
    // assertion.
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('the portal pages say what is happening while loading and after a failure', () => {
    renderStack();
    open('PolicyConsultation');
    // The mock never calls these two callbacks, so the test takes them from the props and renders
    // their output itself. They must be read before the second render, since screen then points to
    // that newer tree.
    const {renderLoading, renderError} = webview().props;
    render(
      <>
        {renderLoading()}
        {renderError('net', -2, 'failed')}
      </>,
    );
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(screen.getByText('加载错误,请检查网络是否正常')).toBeTruthy();
  });
});
