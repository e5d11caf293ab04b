import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJson } from '../../../packages/common/src/json/json_codec';
import { Platform } from './platform';
import { SERVICE_ROOTS, type DevPlatform } from './server';
import { expectedSign, fieldsToMap, queryFields } from './sign_check';

/** Whether a GET with `account`'s session was answered: 200 in either envelope. */
export async function answered(dev: DevPlatform, account: string, path: string): Promise<boolean> {
  const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
  const body = (await r.json()) as { code: number; businessData?: { code?: number } };
  return (body.code === 0 ? (body.businessData?.code ?? 200) : body.code) === 200;
}

/** The accounts, of those given, whose GET of `path` is answered. */
export async function answeredBy(dev: DevPlatform, accounts: string[], path: string): Promise<string[]> {
  const out: string[] = [];
  for (const a of accounts) if (await answered(dev, a, path)) out.push(a);
  return out;
}

/** `teacher99`: a teacher of the seeded institution who teaches none of the seeded courses or classes. */
export function addTeacherOfNoCourse(dev: DevPlatform): void {
  dev.platform.addAccount(
    { role: 'teacher', account: 'teacher99', password: 'Tch@2024z', institutions: ['示范职业学院'] },
    { id: '1700000000000000998', userId: '1700000000000000998', realName: '孙老师', phone: '13800000998' },
  );
}

/** `teacher88` and `admin88`: staff of the second institution only, who teach or run nothing of the first one's. */
export function addStaffOfOtherSchool(dev: DevPlatform): void {
  dev.platform.addAccount(
    { role: 'teacher', account: 'teacher88', password: 'Tch@2024y', institutions: ['第二实验学校'] },
    { id: '1700000000000000988', userId: '1700000000000000988', realName: '钱老师', phone: '13800000988' },
  );
  dev.platform.addAccount(
    { role: 'admin', account: 'admin88', password: 'Adm@2024y', institutions: ['第二实验学校'] },
    { id: '1700000000000000989', userId: '1700000000000000989', realName: '赵主任', phone: '13800000989' },
  );
}

/** The signing keys of the seeded institutions, by id. */
const seededKeys = new Map(
  (JSON.parse(readFileSync(join(import.meta.dirname, '../seed/institutions.json'), 'utf8')) as Array<{ institutionId: string; privateKey?: string }>).map((i) => [i.institutionId, i.privateKey]),
);

/** Signs one map as the app's request layer does: with the key of the institution it names, else of the one worked in (`org-id`); none signs empty. */
function signOf(map: Record<string, unknown>, headerOrg: string | null): string {
  const key = (typeof map.orgId === 'string' ? seededKeys.get(map.orgId) : undefined) ?? (headerOrg ? seededKeys.get(headerOrg) : undefined);
  return key === undefined ? '' : expectedSign(map, key);
}

/**
 * `fetch` as the app's request layer sends a call of a platform service: each map it sends (the query, a JSON map or a
 * form body) carries its `sign`, and a call that sends neither signs an empty query. A map that has a `sign` keeps it;
 * addresses outside the services go as they are.
 */
export function signedFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(input);
  if (!SERVICE_ROOTS.has(url.pathname.split('/')[1])) return fetch(url, init);
  const headers = new Headers(init.headers);
  const org = headers.get('org-id');
  let body = init.body;
  let signedBody = false;
  if (typeof body === 'string' && /json/i.test(headers.get('content-type') ?? '')) {
    const value = decodeJson(body);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const map = value as Record<string, unknown>;
      // written into the text as it is, so that the platform reads every other value as it was sent
      const text = body.trimEnd();
      if (!('sign' in map)) body = text.slice(0, -1) + (Object.keys(map).length ? ',' : '') + `"sign":${JSON.stringify(signOf(map, org))}}`;
      signedBody = true;
    } else signedBody = Array.isArray(value);
  } else if (typeof body === 'string' && /x-www-form-urlencoded/i.test(headers.get('content-type') ?? '')) {
    const map = fieldsToMap(queryFields(body));
    if (body && !('sign' in map)) body += '&sign=' + signOf(map, org);
    signedBody = body !== '';
  } else if (body instanceof URLSearchParams || body instanceof FormData) {
    const fields = [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '[file]'] as [string, string]);
    if (fields.length) {
      const map = fieldsToMap(fields);
      if (!('sign' in map)) body.append('sign', signOf(map, org));
      signedBody = true;
    }
  }
  const raw = url.search.slice(1);
  if (raw || !signedBody) {
    const map = fieldsToMap(queryFields(raw));
    if (!('sign' in map)) url.search = (raw ? raw + '&' : '') + 'sign=' + signOf(map, org);
  }
  return fetch(url, { ...init, headers, body });
}

const tableText = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? String(x) : x));
const tablesOf = (dev: DevPlatform) => (dev.platform as unknown as { tables: Map<string, unknown> }).tables;

/** The text of each of the platform's tables, by name. */
export function tableTexts(dev: DevPlatform): Map<string, string> {
  return new Map([...tablesOf(dev).entries()].map(([k, v]) => [k, tableText(v)]));
}

/** The platform's tables that differ from `before`: a table first read since is compared with a fresh copy of the seed. */
export function changedTables(dev: DevPlatform, before: Map<string, string>): string[] {
  const fresh = new Platform();
  return [...tablesOf(dev).entries()]
    .filter(([k, v]) => {
      const was = before.get(k);
      if (was !== undefined) return was !== tableText(v);
      const dot = k.indexOf('.');
      return tableText(v) !== tableText(dot < 0 ? fresh.table(k) : fresh.table(k.slice(0, dot), k.slice(dot + 1)));
    })
    .map(([k]) => k);
}

/** 示范职业学院's records, by the names requests give their ids. */
export const SCHOOL_IDS: Record<string, string> = {
  orgId: '1690000000000000101',
  userId: '1700000000000000201',
  uid: '1700000000000000201',
  studentId: '1700000000000000201',
  teacherId: '1700000000000000202',
  courseId: '1730000000000000502',
  classId: '1740000000000000601',
  classUid: '1740000000000000601',
  activityId: '1781000000000000101',
  activeId: '1760000000000000801',
  compId: '1710000000000000301',
  thesisId: '1786000000000000201',
  designId: '1786000000000000501',
  declareId: '1786000000000000101',
  phone: '13800000001',
};
