/** The catalogue screens against malformed answers of every call they make, and malformed host events. */
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {useFakeClock} from '../../../test/time';
import {describeEvent, describePath, showsId, type PathCase} from '../../../test/robustness';
import {robustHome as home, renderScreen, storeSignedIn} from './homeHarness';

const server = useCourseServer();
useFakeClock();


// Each path gets its own group of cases, with a fresh home() so that no case object is shared
// between them.
for (const path of [
  '/class/get-class-year',
  '/class/type-option-show',
  '/class/get-class-type-zb',
  '/class/query-photo-list',
  '/class/query-class-list',
]) {
  describePath(() => server, {path, ...home()});
}

describeEvent(() => server, {
  event: 'loginResult',
  screenName: 'Home',
  // The stored login and url_type both name project 0, so Home opens with the two in agreement.
  prepare: s => {
    storeSignedIn(s, '0');
    host.storage.set('url_type', JSON.stringify('0'));
  },
  open: () => renderScreen('Home'),
  drawn: showsId('ic_fenlei'),
  // Home counts as ready once it has asked for its class list.
  ready: s => expect(s.requests('/class/query-class-list').length).toBeGreaterThan(0),
});
