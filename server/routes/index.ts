/** Every feature's endpoints, registered on one router. */
import type {Router} from '../core';
import {register as account} from './account';
import {register as catalogue} from './catalogue';
import {register as classdetail} from './classdetail';
import {register as study} from './study';
import {register as exam} from './exam';
import {register as order} from './order';
import {register as trainplan} from './trainplan';

/**
 * Passes the one router to each feature's `register` in turn, which adds that feature's routes to
 * it; a new feature needs its import and a call here, while pictures are added separately by
 * `registerStatic`.
 */
export function registerAll(router: Router): void {
  account(router);
  catalogue(router);
  classdetail(router);
  study(router);
  exam(router);
  order(router);
  trainplan(router);
}
