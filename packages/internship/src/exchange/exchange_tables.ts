import { idSegment } from '@qelso/common';
import type { JsonMap } from '../newpractice';

/** One path segment for an id taken from a row; an empty one is refused, since the request would reach another path. */
export function segment(id: unknown): string {
  return idSegment(id === null || id === undefined ? '' : String(id));
}

/** True when a record counts as answered: any `isReply` but 0 (the teacher's and the administrator's pages). */
export function answered(row: JsonMap | undefined): boolean {
  return Number(row?.isReply ?? 0) !== 0;
}

/** The enterprise's rule: a request or a feedback is replied only when `isReply` is 1. */
export function repliedByOne(row: JsonMap | undefined): boolean {
  return Number(row?.isReply) === 1;
}

/** A text that holds something; none for null, absent or empty. */
export function filled(v: unknown): v is string | number {
  return v !== null && v !== undefined && String(v) !== '';
}

export interface DemandFields {
  title: string;
  company: string;
  content: string;
}

export interface Company {
  compId?: unknown;
  compName?: unknown;
}

/**
 * What the demand form sends, or the refusal it shows (an empty one shows nothing). Adding sends the chosen company;
 * editing sends a copy of the row with its title, content and the first company of that name (the row itself stays
 * as it was); an edit whose company is not listed sends nothing and says nothing.
 */
export function demandRequest(f: DemandFields, chosenId: string, companies: Company[], edited: JsonMap | undefined, orgId: unknown): { body: JsonMap } | { refusal: string } {
  if (!f.title || !f.company || !f.content) return { refusal: '填写完整再提交!' };
  if (!edited) return { body: { researchTitle: f.title, content: f.content, compId: chosenId, orgId } };
  const compId = chosenId || companies.find((c) => String(c.compName ?? '') === f.company)?.compId;
  if (!filled(compId as unknown)) return { refusal: '' };
  return { body: { ...edited, researchTitle: f.title, compId, content: f.content } };
}

/** The enterprise's reply box on opening: an empty line before a stored feedback. */
export function replyBoxText(loaded: JsonMap | undefined): string {
  return filled(loaded?.feedback) ? '\n' + String(loaded!.feedback) : '';
}

/** The reply of the enterprise's feedback form: refused while the title, school or content is empty. */
export function feedbackRefusal(title: string, school: string, content: string): string | null {
  return title && school && content ? null : '填写完整';
}
