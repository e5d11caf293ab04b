import { CustomDateUtils, parseDateText } from '@qelso/common';
import { Newpractice, type JsonMap } from '../newpractice';
import { isDocumentAddress } from '../student/student_views';

/** The meetings and the exams: the same pages with their own texts and paths. */
export type NoticeKind = 'meeting' | 'exam';

export interface NoticeTexts {
  title: string;
  list: string;
  publish: string;
  hints: [string, string, string];
  /** Exams carry the moment of sending; their picker gives a day only. */
  withCreateTime: boolean;
  dateOnly: boolean;
}

export const NOTICE: Record<NoticeKind, NoticeTexts> = {
  meeting: { title: '会议信息', list: 'business/meeting/list', publish: 'business/meeting', hints: ['会议标题', '会议类别', '会议时间'], withCreateTime: false, dateOnly: false },
  exam: { title: '考试信息', list: 'business/exam/list', publish: 'business/exam', hints: ['考试标题', '考试类别', '考试时间'], withCreateTime: true, dateOnly: true },
};

/** An absolute http or https address (nothing is resolved against the app's own page). */
export function webLink(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const u = new URL(text.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web address of a link's text: the whole text when it is one, else the http(s)://www address after words
 * and a break (up to the next blank or wide character); an address run on from another scheme is none.
 */
export function linkAddress(text: unknown): URL | undefined {
  const whole = webLink(text);
  if (whole || typeof text !== 'string') return whole;
  const m = /(?:^|[^A-Za-z0-9+.\-/:])(https?:\/\/www[\x21-\x7e]*)/.exec(text);
  return m ? webLink(m[1]) : undefined;
}

export const NOTICE_KINDS = ['原创', '转发'] as const;

export function kindLabel(type: unknown): string {
  return Number(type) === 1 ? '原创' : '转发';
}

/** What a link row names: its `path`; a meeting without one falls back to `content`, an exam does not. */
function linkText(row: JsonMap, kind: NoticeKind): unknown {
  return kind === 'exam' ? row.path : (row.path ?? row.content);
}

/** The address a link row opens; only http and https. */
export function linkOf(row: JsonMap, kind: NoticeKind = 'meeting'): string | undefined {
  return linkAddress(linkText(row, kind))?.href;
}

/** The document a link row names, for the document preview; none for a web page. */
export function documentOf(row: JsonMap, kind: NoticeKind = 'meeting'): string | undefined {
  const v = linkText(row, kind);
  return isDocumentAddress(v) ? String(v).trim() : undefined;
}

/** The text a written record shows: `content`, or `path` without one. */
export function bodyOf(row: JsonMap): string {
  const v = row.content ?? row.path;
  return v === null || v === undefined ? '' : String(v);
}

export interface NoticeFields {
  title: string;
  kind: string;
  time: string;
  content: string;
}

/** The first refusal of the form: a field empty, or a link that holds no web address or is not an http/https one. */
export function publishCheck(f: NoticeFields): string | null {
  if (!f.title || !f.kind || !f.time || !f.content) return '填写完整再提交!';
  if (f.kind !== '转发') return null;
  if (!(f.content.includes('https://www') || f.content.includes('http://www'))) return '必须是网址!';
  if (!linkAddress(f.content)) return '必须是网址!';
  return null;
}

/** The publish body: a written notice carries `content`, a link `path`; exams add the moment of sending. */
export function publishBody(kind: NoticeKind, f: NoticeFields, now = new Date()): JsonMap {
  const start = parseDateText(f.time);
  const startTime = start ? CustomDateUtils.formatDate(start) : f.time;
  const written = f.kind === '原创';
  const body: JsonMap = { orgId: Newpractice.institutionId, title: f.title };
  if (written) Object.assign(body, { content: f.content, type: 1 });
  else Object.assign(body, { type: 2, path: f.content });
  body.userId = Newpractice.teacherId;
  if (NOTICE[kind].withCreateTime) body.createTime = CustomDateUtils.formatDate(now);
  body.startTime = startTime;
  return body;
}
