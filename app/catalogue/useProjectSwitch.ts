/**
 * The Home tab's project: the stored project applied to the shared server configuration at mount, the chooser
 * (compulsory while no project is chosen), and the switch, which points every later request at the chosen
 * project's server and swaps the signed-in account for that project's.
 *
 * The account swap: from the switch until the new account is stored, reads of the signed-in account wait (no
 * request goes to the new server with the old project's token). A silent re-login's answer is stored only while
 * it is still the latest switch's and no login or logout came in between; an answer without an account of the
 * chosen project is refused like any other refusal.
 */
import {useEffect, useRef, useState} from 'react';
import {BlankActivity, HostEvents, MainActivity} from '../frame/host';
import {dataOf, isOk} from '../frame/HttpUtil';
import StorageUtil from '../frame/StorageUtil';
import SystemUtils, {LOGIN_PARAM_KEY} from '../frame/SystemUtils';
import {Url, applyStoredProject, switchProjectBase} from '../frame/Url';
import {beginAccountSwap, type AccountSwap} from '../frame/accountSwap';
import {useLatest} from '../frame/useLatest';
import {ownerFor, type RequestOwner} from '../frame/useRequestOwner';
import {descOf, isRecord, textOf} from '../frame/values';
import type {ToastHandle} from '../frame/widgets/Toast';
import {AccountApi} from '../account/api';
import {NO_ACCOUNT_TEXT, isOfProject, saveLoginRecords} from '../account/accountRecords';
import {accountChanged, accountNumber} from '../account/session';
import type {LoginParams} from '../account/types';

/** How long the tab's first drawing waits for its first page of classes. */
export const FIRST_PAGE_WAIT_MS = 300;

export interface ProjectSwitchOptions {
  owner: RequestOwner;
  toast: React.RefObject<ToastHandle | null>;
  /** The stored project is known: load the catalogue (behind the chooser when none is chosen yet). */
  onReady: () => void;
  /** A switch begins, before the server changes: forget the filters and whatever the old project had under way. */
  onSwitchStart: () => void;
  /** A switch signed the learner out (an edition whose login does not carry over). */
  onSignedOut: () => void;
  /** The switch has pointed everything at `project`: load its catalogue. */
  onSwitched: (project: '0' | '1') => void;
}

export function useProjectSwitch(options: ProjectSwitchOptions) {
  const opts = useLatest(options);
  const {owner} = options;
  const [isSetUrl, setIsSetUrl] = useState(true);
  const [urlType, setUrlTypeState] = useState('');
  const urlTypeRef = useRef('');
  const [model_type, setModelType] = useState(false);
  const [modaChangeClassTypelVisiable, setChooserVisible] = useState(true);
  const [colse, setColse] = useState(false);
  const swap = useRef<AccountSwap | null>(null);

  /**
   * Counts the project switches. The answers of the years, options, trades, class checks and re-login asked for
   * before the latest switch belong to the project left behind.
   */
  const switches = useRef(0);
  const sinceSwitch = () => {
    const at = switches.current;
    return () => at === switches.current;
  };

  const setUrlType = (type: string) => {
    urlTypeRef.current = type;
    setUrlTypeState(type);
  };

  /** The tab's first drawing, while it waits for the first page of classes. */
  const firstDraw = useRef<(() => void) | null>(null);
  const firstDrawLimit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // a swap never outlives the tab: reads waiting for it go on with whatever is stored
      swap.current?.end(false);
      firstDraw.current = null;
      clearTimeout(firstDrawLimit.current);
    },
    [],
  );

  /** Reads the stored project, applies it and draws the tab (or the compulsory chooser). */
  const readStoredProject = () => {
    SystemUtils.getUrlType(stored => {
      if (!owner.alive) return;
      let project = stored;
      if (project === null || project === '') {
        project = Url.model;
        SystemUtils.setUrlType(project);
      }
      if (Url.IS_HOVAL === '0') applyStoredProject(project);
      urlTypeRef.current = project;
      // The tab is first drawn together with its first page of classes (see `firstPageIn`), in one pass,
      // rather than as an empty catalogue that the classes then fill; when that page takes longer than
      // FIRST_PAGE_WAIT_MS, the tab is drawn without it.
      const draw = () => {
        if (firstDraw.current !== draw) return;
        firstDraw.current = null;
        clearTimeout(firstDrawLimit.current);
        setUrlType(project);
        setModelType(false);
        setColse(true);
        setIsSetUrl(false);
        if (project !== '0' && project !== '1') {
          setModelType(true);
          setChooserVisible(true);
          setColse(false);
        }
      };
      firstDraw.current = draw;
      opts.current.onReady();
      firstDrawLimit.current = setTimeout(draw, FIRST_PAGE_WAIT_MS);
      MainActivity.checkAPK(false, Url.API_GET_NEW_VERSION);
    });
  };

  const login = (params: LoginParams, project: '0' | '1', live: () => boolean, accountSwap: AccountSwap) => {
    AccountApi.login(
      ownerFor(owner, () => accountSwap.end(false), live),
      params,
      true,
      response => {
        const toast = opts.current.toast.current;
        if (!isOk(response)) {
          accountSwap.end(false);
          toast?.show(descOf(response));
        } else if (saveLoginRecords(dataOf(response), params, project)) {
          accountSwap.end(true);
          toast?.show('登录成功');
        } else {
          accountSwap.end(false);
          toast?.show(NO_ACCOUNT_TEXT);
        }
      },
      () => accountSwap.end(false),
    );
  };

  /** The account swap for `project`, then the new project's catalogue. */
  const getNewUserData = (project: '0' | '1', accountSwap: AccountSwap | null) => {
    const current = sinceSwitch();
    const account = accountNumber();
    // still the latest switch, and nobody signed in or out since it began
    const live = () => owner.alive && current() && account === accountNumber();
    if (accountSwap && Url.IS_APP_NEED_RELOGIN === '1') {
      StorageUtil.getJsonObject(LOGIN_PARAM_KEY, stored => {
        if (!live()) return;
        if (!isRecord(stored)) {
          accountSwap.end(false);
          return;
        }
        const saved = stored as Partial<LoginParams>;
        login(
          {
            account: textOf(saved.account),
            password: textOf(saved.password),
            loginConfig: textOf(saved.loginConfig),
            roleType: textOf(saved.roleType),
            projectType: project,
          },
          project,
          live,
          accountSwap,
        );
      });
    } else if (accountSwap) {
      SystemUtils.getLoginUserData(accounts => {
        if (!live()) return;
        const record = Array.isArray(accounts) ? accounts.find(a => isOfProject(a, project)) : undefined;
        if (!record) {
          accountSwap.end(false);
          return;
        }
        accountChanged();
        StorageUtil.saveJsonObject(Url.USER_JSON, '');
        StorageUtil.saveJsonObject(Url.USER_JSON, record);
        BlankActivity.sendLoginSuccessEvent();
        accountSwap.end(true);
      });
    } else {
      // a one-project login does not carry over: the learner is signed out, here as everywhere
      accountChanged();
      SystemUtils.quitLogin();
      opts.current.onSignedOut();
    }
    setModelType(false);
    setChooserVisible(false);
    setColse(true);
    setUrlType(project);
    opts.current.onSwitched(project);
  };

  /** The learner picked a project: choice 1 public-required courses, 2 professional courses. */
  const seturl = (choice: 1 | 2) => {
    const project = choice === 1 ? '0' : '1';
    switches.current += 1;
    opts.current.onSwitchStart();
    // the swap begins before the server changes, so that no read of the account sees the old one meanwhile
    swap.current = Url.IS_LOGIG_TWO === '1' ? beginAccountSwap() : null;
    switchProjectBase(project);
    SystemUtils.setUrlType(project);
    getNewUserData(project, swap.current);
    HostEvents.emit('ChangeType', project);
  };

  return {
    isSetUrl,
    urlType,
    /** the project shown, read at once */
    project: () => urlTypeRef.current,
    model_type,
    modaChangeClassTypelVisiable,
    colse,
    sinceSwitch,
    readStoredProject,
    /** The first page of classes is in (or has failed): the tab's first drawing, when it is still waiting. */
    firstPageIn: () => firstDraw.current?.(),
    seturl,
    /** "切换": the chooser with its close icon, where the edition lets the learner choose. */
    openChooser: () => {
      if (Url.model !== '2') return;
      setChooserVisible(true);
      setModelType(true);
    },
    /** The close icon: nothing changes. */
    closeChooser: () => {
      setModelType(false);
      setChooserVisible(false);
    },
  };
}
