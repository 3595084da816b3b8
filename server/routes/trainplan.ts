import type {Router} from '../core';

/** Endpoints of this feature. */
export function register(_router: Router): void {}
