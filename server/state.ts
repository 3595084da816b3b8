/**
 * The stand-in server's data: sign-in sessions plus one slice per feature, each made fresh by its own module so
 * that `reset()` brings back the demo data.
 */
import {randomBytes} from 'node:crypto';
import {createAccountData} from './data/account';
import {createCatalogueData} from './data/catalogue';
import {createClassData} from './data/classdetail';
import {createStudyData} from './data/study';
import {createExamData} from './data/exam';
import {createOrderData} from './data/order';
import {createTrainPlanData} from './data/trainplan';
import type {ProjectId} from './core';

export interface Session {
  accountId: string;
  project: ProjectId;
  token: string;
}

export function createState() {
  const state = {
    /** token → who signed in with it, in which project */
    sessions: new Map<string, Session>(),
    account: createAccountData(),
    catalogue: createCatalogueData(),
    classes: createClassData(),
    study: createStudyData(),
    exam: createExamData(),
    order: createOrderData(),
    trainplan: createTrainPlanData(),
  };
  // Every class a demo learner studies is one the learner is enrolled in, so that opening it from the Study tab
  // shows the learner's class rather than the visitor view.
  for (const [accountId, rows] of Object.entries(state.study.classes)) {
    const enrolled = (state.catalogue.enrolled[accountId] ??= {});
    for (const row of rows) enrolled[row.classId] ??= `mc-${accountId}-${row.classId}`;
  }
  return state;
}

export type ServerState = ReturnType<typeof createState>;

/** Starts a session of an account in one project and returns its token. */
export function openSession(state: ServerState, accountId: string, project: ProjectId): string {
  const token = `${project}-${randomBytes(12).toString('hex')}`;
  state.sessions.set(token, {accountId, project, token});
  return token;
}
