import { CustomDateUtils } from '@qelso/common';
import type { JsonMap } from '../newpractice';
import { YCommant } from '../y_commant';

/** The four texts of the survey form. */
export interface SurveyFields {
  title: string;
  teacher: string;
  start: string;
  end: string;
}

/** A time of a survey (a date-time text or milliseconds) as the form shows it, "yyyy-MM-dd HH:mm"; empty when unreadable. */
export function surveyMinutes(v: unknown): string {
  return YCommant.getTimes(v).slice(0, 16);
}

/** A picked moment as the form writes it. */
export function pickedMinutes(d: Date): string {
  return CustomDateUtils.formatZoned(d, 'yyyy-MM-dd HH:mm');
}

/** The form's refusal in its check order; none when it may be sent. */
export function surveyRefusal(f: SurveyFields): string | undefined {
  if (!f.title || !f.teacher || !f.start || !f.end) return '输入完整';
  // both texts have one layout, so their order is the times' order
  if (f.start >= f.end) return '结束时间不能小于开始时间';
  return undefined;
}

/** The saved map, in the service's key order; the teacher goes as null when an existing survey's was not chosen again. */
export function surveyBody(survey: JsonMap | undefined, f: SurveyFields, teacherId: string | undefined, ids: { compId: unknown; userId: unknown }): JsonMap {
  return {
    id: survey ? survey.id : '',
    satisfactionTitle: f.title,
    teacherId: teacherId ?? null,
    compId: ids.compId,
    userId: ids.userId,
    startTime: f.start + ':00',
    endTime: f.end + ':00',
  };
}

/** A survey runs until its status is 1. */
export function surveyStopped(status: unknown): boolean {
  return String(status) === '1';
}
