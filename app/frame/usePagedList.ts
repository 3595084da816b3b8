/**
 * The one paged-list helper of the app. Pages are asked for with `pageNo` from 1 and `pageSize` 10 (the list's own
 * parameters decide their order). Whether an answer appends or replaces is decided by the request that was sent:
 * a next page appends, page 1 replaces. A refresh or a reset supersedes every request still under way: their
 * answers are dropped. A refused or failed next page puts the page number back, so the next scroll to the end asks
 * for the same page again. The next-page flag is cleared after every outcome (after `lockMs` when given and a page was shown).
 * A page refused as signed out goes to the login and calls nothing back: the list frees itself as after a failed
 * page, and once the learner has signed in a list that shows no rows asks its page 1 again.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import HttpUtil, {listOf, isOk, type ApiResponse, type Params} from './HttpUtil';
import {HostEvents} from './host';
import {ownerFor, useRequestOwner} from './useRequestOwner';
import {loginSucceeded} from './values';

export const PAGE_SIZE = 10;

export type PageOutcome<T> =
  | {kind: 'ok'; rows: T[]; page: T[]; append: boolean; response: ApiResponse}
  | {kind: 'refused'; rows: T[]; append: boolean; response: ApiResponse}
  | {kind: 'failed'; rows: T[]; append: boolean; error: unknown}
  /** handed to the login: no answer will come */
  | {kind: 'signedOut'; rows: T[]; append: boolean};

export interface PagedListOptions<T> {
  /** Read when each page is sent, so the current server base is used. */
  url: () => string;
  /**
   * The parameters of one page, in the list's own order. A list whose parameters need a stored value (the
   * signed-in account, say) may hand back a promise: the page is sent once it settles, to the URL read when the
   * page was asked for; a page superseded meanwhile is not sent.
   */
  params: (pageNo: number) => Params | Promise<Params>;
  method?: 'get' | 'post';
  /** The rows of an answer; `attribute.data.list` unless given. */
  rowsOf?: (response: ApiResponse) => T[];
  /** Whether the answer counts as success; `respCode` "200" unless given. */
  accept?: (response: ApiResponse) => boolean;
  /** Called after every outcome, with the rows now shown; screens apply their empty-view and toast rules here. */
  onOutcome?: (outcome: PageOutcome<T>) => void;
  /** Whether further pages may be asked for at all. */
  canLoadMore?: () => boolean;
  /** Keeps the next-page flag set this long after a page was shown (the Study tab's 300 ms). */
  lockMs?: number;
  /** Pass no failure callback to `HttpUtil` (a failed request then leaves the list as it was). */
  noFailureCallback?: boolean;
  /**
   * After a login, a list that has asked for a page and shows no rows asks its page 1 again (on unless false: a
   * screen that reloads on the login itself turns it off).
   */
  refreshAfterLogin?: boolean;
  /**
   * Next pages carry exactly the parameters of the page 1 they extend, with only `pageNo` changed; `params` is
   * asked for page 1 alone, so a choice made since (a filter, a year) takes effect with the next refresh.
   */
  extendPageOne?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** Asks for page 1; its answer replaces the rows. */
  refresh: () => void;
  /** Asks for the next page unless one is under way. */
  loadMore: () => void;
  /** Drops every request under way and clears the rows (a project switch, a logout). */
  reset: () => void;
  refreshing: boolean;
  loadingMore: boolean;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return !!value && typeof (value as {then?: unknown}).then === 'function';
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const owner = useRequestOwner();
  const opts = useRef(options);
  opts.current = options;

  const [rows, setRowsState] = useState<T[]>([]);
  const rowsRef = useRef<T[]>([]);
  const [refreshing, setRefreshingState] = useState(false);
  // Page 1 under way: a next page asked for meanwhile would be appended to the rows page 1 is about to replace.
  const refreshingRef = useRef(false);
  const setRefreshing = (value: boolean) => {
    refreshingRef.current = value;
    setRefreshingState(value);
  };
  const [loadingMore, setLoadingMore] = useState(false);
  const pageRef = useRef(1);
  const moreRef = useRef(false);
  const generation = useRef(0);
  /** a page has been asked for since the list was made or reset */
  const asked = useRef(false);
  /** the parameters page 1 of the current generation went out with */
  const pageOne = useRef<{gen: number; params: Params} | null>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );

  const setRows = (next: T[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const clearFlag = (gen: number, shown: boolean) => {
    const done = () => {
      if (gen !== generation.current) return;
      moreRef.current = false;
      setLoadingMore(false);
    };
    // The lock holds only after a page was shown; a refused or failed page frees the list at once.
    const lock = shown ? opts.current.lockMs : 0;
    if (lock && lock > 0) {
      if (lockTimer.current) clearTimeout(lockTimer.current);
      lockTimer.current = setTimeout(done, lock);
    } else done();
  };

  const request = useCallback(
    (pageNo: number, append: boolean) => {
      const gen = generation.current;
      const o = opts.current;
      const current = () => owner.alive && gen === generation.current;
      const finish = (shown: boolean) => {
        if (append) clearFlag(gen, shown);
        else setRefreshing(false);
      };
      const onAnswer = (_caller: unknown, response: ApiResponse) => {
        if (!current()) return;
        const accepted = (o.accept ?? isOk)(response);
        if (accepted) {
          let page: T[];
          try {
            page = (o.rowsOf ?? listOf)(response) as T[];
          } catch {
            page = [];
          }
          if (!Array.isArray(page)) page = [];
          const next = append ? rowsRef.current.concat(page) : page;
          setRows(next);
          finish(true);
          o.onOutcome?.({kind: 'ok', rows: next, page, append, response});
        } else {
          if (append) pageRef.current = Math.max(1, pageNo - 1);
          finish(false);
          o.onOutcome?.({kind: 'refused', rows: rowsRef.current, append, response});
        }
      };
      const onFailure = (error: unknown) => {
        if (!current()) return;
        if (append) pageRef.current = Math.max(1, pageNo - 1);
        finish(false);
        o.onOutcome?.({kind: 'failed', rows: rowsRef.current, append, error});
      };
      const onSignedOut = () => {
        if (!current()) return;
        if (append) pageRef.current = Math.max(1, pageNo - 1);
        finish(false);
        o.onOutcome?.({kind: 'signedOut', rows: rowsRef.current, append});
      };
      const send = o.method === 'post' ? HttpUtil.post : HttpUtil.get;
      const url = o.url();
      const caller = ownerFor(owner, onSignedOut);
      asked.current = true;
      const go = (params: Params) => {
        if (!append) pageOne.current = {gen, params};
        send(caller, url, params, onAnswer, o.noFailureCallback ? undefined : onFailure);
      };
      const first = pageOne.current;
      const params =
        append && o.extendPageOne && first && first.gen === gen ? {...first.params, pageNo} : o.params(pageNo);
      if (isPromise(params)) {
        params.then(
          p => {
            if (current()) go(p);
          },
          error => onFailure(error),
        );
      } else {
        go(params);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [owner],
  );

  const refresh = useCallback(() => {
    generation.current += 1;
    pageRef.current = 1;
    moreRef.current = false;
    setLoadingMore(false);
    setRefreshing(true);
    request(1, false);
  }, [request]);

  const loadMore = useCallback(() => {
    if (moreRef.current || refreshingRef.current) return;
    if (opts.current.canLoadMore && !opts.current.canLoadMore()) return;
    moreRef.current = true;
    setLoadingMore(true);
    pageRef.current += 1;
    request(pageRef.current, true);
  }, [request]);

  const reset = useCallback(() => {
    generation.current += 1;
    asked.current = false;
    pageRef.current = 1;
    moreRef.current = false;
    setLoadingMore(false);
    setRefreshing(false);
    setRows([]);
  }, []);

  useEffect(() => {
    const sub = HostEvents.addListener('loginResult', payload => {
      if (opts.current.refreshAfterLogin === false || !loginSucceeded(payload)) return;
      if (asked.current && rowsRef.current.length === 0) refresh();
    });
    return () => sub.remove();
  }, [refresh]);

  return {rows, refresh, loadMore, reset, refreshing, loadingMore};
}
