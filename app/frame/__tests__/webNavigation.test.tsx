/**
 * Every web view of the app checks every navigation itself: all origins reach its check, which loads plain web
 * addresses only (the class introduction: only its own page), so no other scheme is loaded or handed to the
 * system.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import WebViewPageScreen from '../../catalogue/WebViewPageScreen';
import InformationScreen from '../../catalogue/InformationScreen';
import PolicyConsultationScreen from '../../catalogue/PolicyConsultationScreen';
import AdvancedSeminarScreen from '../../catalogue/AdvancedSeminarScreen';
import IntroWebView from '../../study/classDetail/IntroWebView';
import {isWebAddress} from '../webNavigation';

/**
 * One stub shared by the screens that take a navigation prop; it offers `goBack` alone, so a
 * screen calling another navigation method while it is drawn would throw here.
 */
const navigation = {goBack: jest.fn()};

/**
 * Each row holds the test title, a function that builds the element only when a test draws it, and
 * the testID that finds the web view. The testID also picks the expectations in the last test
 * below.
 */
const views: [string, () => React.ReactElement, string][] = [
  ['the banner page', () => <WebViewPageScreen route={{params: {url: 'https://example.org/page'}}} />, 'webview'],
  ['the news reader', () => <InformationScreen navigation={navigation} />, 'webview'],
  ['the policy news', () => <PolicyConsultationScreen navigation={navigation} />, 'webview'],
  ['the seminars', () => <AdvancedSeminarScreen navigation={navigation} />, 'webview'],
  ['the class introduction', () => <IntroWebView summary="<p>x</p>" height={1} onHeight={() => {}} />, 'class-intro'],
];

/** Addresses no web view loads. */
const REFUSED = [
  'tel:10086',
  'sms:10086?body=hi',
  'weixin://dl/business/?t=abc',
  'alipays://platformapi/startapp?appId=20000067',
  'market://details?id=com.example',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///data/data/com.example/shared_prefs/store.xml',
  'data:text/html,<script>alert(1)</script>',
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'content://com.example.provider/file',
  'mailto:a@example.org',
  'https://',
  'https://example.org\nhttp://127.0.0.1',
];

/**
 * The upper-case address must pass, so the scheme is matched without regard to case. The third
 * shows that plain http, a numeric host and a port are accepted; the last refused address
 * therefore fails for its line break, not its host.
 */
const WEB = ['https://example.org/a?b=1#c', 'HTTPS://EXAMPLE.ORG/x', 'http://127.0.0.1:8686/news/c04.html'];

describe.each(views)('%s', (_name, view, testID) => {
  const props = () => {
    render(view());
    return screen.getByTestId(testID).props;
  };

  // react-native-webview hands an origin outside this list to the system without asking the
  // callback, so a narrower list would bypass the check.
  test('lets every origin reach its own check', () => {
    expect(props().originWhitelist).toEqual(['*']);
  });

  // `%j` prints the address as JSON, which keeps the line break and leading space visible in the
  // title.
  test.each(REFUSED)('refuses %j', url => {
    expect(props().onShouldStartLoadWithRequest({url, navigationType: 'click', isTopFrame: true})).toBe(false);
  });

  test('loads its own page and nothing else it is not meant to', () => {
    const allow = props().onShouldStartLoadWithRequest;
    const load = (url: string) => allow({url, navigationType: 'other', isTopFrame: true});
    if (testID === 'class-intro') {
      expect(['about:blank', 'about:blank#1'].map(load)).toEqual([true, true]);
      expect(WEB.map(load)).toEqual(WEB.map(() => false));
    } else {
      expect(WEB.map(load)).toEqual(WEB.map(() => true));
      expect(load('about:blank')).toBe(false);
    }
    // A request without an address must get a plain false, not an exception or undefined.
    expect(allow({})).toBe(false);
  });
});

/**
 * Gives 16 + 3 + 2 = 21 cases; the last two check that a value that is no text is refused without
 * throwing.
 */
const ADDRESSES: [unknown, boolean][] = [...REFUSED.map(url => [url, false] as [string, boolean]), ...WEB.map(url => [url, true] as [string, boolean]), [null, false], [42, false]];

test.each(ADDRESSES)(
  'a web address to open: %j %p',
  (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  },
);
