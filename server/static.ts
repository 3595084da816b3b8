import type {Router} from './core';

/** Pictures and web pages the demo data points at (project sites, news, portal). */
export function registerStatic(_router: Router): void {}
