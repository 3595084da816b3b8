// The host page's entry. The developer-tools stand-in must be evaluated before React: keep it first.
import './devtoolsHook';
import {bootHost} from './setup';

bootHost(() => import('../../app/frame/AppEntry'), 'tavrin_app');
