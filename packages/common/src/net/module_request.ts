import type { AxiosHeaders } from 'axios';
import { SessionGeneration } from '../manager/session_generation';
import { isJsonObject } from '../json/json_entity';
import { checkCode200, sessionExpiry, type SessionExpiry } from './request_core';
import { statusFailureText } from './net_error';

/** The session headers a module's service takes; an absent value leaves its header out. */
export interface SessionHeaders {
  channel: string;
  /** The `souceClient` header, where the service reads one. */
  sourceClient?: string;
  /** The app's version (`platform-version`); left out only while unknown. */
  version: string | undefined;
  orgId: unknown;
  userId: unknown;
  courseId: unknown;
  classId: unknown;
  moduleId: string;
  /** `loginUser` ("A_" and the user's id) and `clientId` go too; false where the service takes neither. */
  login: false | { clientId: unknown };
  /** The bearer token (`Authorization`), when there is one. */
  token: string | undefined;
}

/**
 * How a session value counts as absent: `null` (null or undefined), or `blank` (an empty text or any
 * falsy value too, the Mandarin service's rule).
 */
export type AbsentRule = 'null' | 'blank';

/** Sets a module's session headers on an outgoing request, in the order the services have always had them. */
export function setSessionHeaders(h: AxiosHeaders, v: SessionHeaders, absent: AbsentRule): void {
  const put = (name: string, value: unknown) => {
    if (absent === 'blank' ? !value : value === null || value === undefined) return;
    h.set(name, String(value));
  };
  h.set('channel', v.channel);
  if (v.sourceClient !== undefined) h.set('souceClient', v.sourceClient);
  h.set('platform', '1');
  if (v.version !== undefined) h.set('platform-version', v.version);
  put('org-id', v.orgId);
  put('user-id', v.userId);
  put('course-id', v.courseId);
  put('class-id', v.classId);
  h.set('module-id', v.moduleId);
  if (v.login) {
    h.set('loginUser', 'A_' + String(v.userId ?? ''));
    put('clientId', v.login.clientId);
  }
  if (v.token) h.set('Authorization', 'Bearer ' + v.token);
}

/**
 * The expired-session reading of an answer (`sessionExpiry`): the expiry is told to the host by `tell`
 * unless the session the request was sent in (`meta.generation`) has ended meanwhile, so that the answer
 * of a session that ended ends no later one. The expiry, told or not; undefined when the answer is none.
 */
export function tellExpiry(status: number | undefined, body: unknown, meta: { readonly generation: number } | undefined, tell: (message: string | undefined) => void): SessionExpiry | undefined {
  const expiry = sessionExpiry(status, body);
  if (expiry && !(meta && SessionGeneration.ended(meta.generation))) tell(expiry.message);
  return expiry;
}

/** What failed in a module service's answer: the code and text of its error, and the words a refusal shows. */
export interface EnvelopeFailure {
  code: number;
  text: string;
  /** The HTTP status of a service fault (1003). */
  status?: number;
  /** The refusal's words to toast (the envelope's `msg`, else "请求异常[code]"); absent for the layer's own faults. */
  shown?: string;
}

/**
 * The check of a module service's answer: a status other than 200 and 201 is a service fault (1003,
 * "服务异常", the status added on the test server); a bare list passes where the service answers `lists`;
 * anything else but a JSON object is 1006 ("数据格式异常"); an envelope passes with code 200 and is the
 * service's refusal with any other. Undefined when the answer passes.
 */
export function envelopeFailure(status: number, body: unknown, o: { debug: boolean; lists: boolean }): EnvelopeFailure | undefined {
  if (status !== 200 && status !== 201) return { code: 1003, text: statusFailureText(status) + (o.debug ? `[${status}]` : ''), status };
  if (o.lists && Array.isArray(body)) return undefined;
  if (!isJsonObject(body)) return { code: 1006, text: '数据格式异常' };
  const check = checkCode200(body);
  if (check.ok) return undefined;
  return { code: check.code, text: check.msg ?? '请求异常', shown: check.shown };
}
