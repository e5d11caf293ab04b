import type { JsonMap } from '../../newpractice';
import type { TemplateQuestion } from '../../template/template_question';

/** Puts the saved answers into the options (`isRecord_y`); a question without saved answers is left as it came. */
export function mergeRecords(questions: TemplateQuestion[]): TemplateQuestion[] {
  for (const q of questions) {
    if (!Array.isArray(q.recordOptionList)) continue;
    for (const o of q.optionList ?? []) {
      o.isRecord_y = null;
      for (const r of q.recordOptionList) if (String(r.optionId) === String(o.id)) o.isRecord_y = r.answerContent ?? null;
    }
  }
  return questions;
}

/** One answer per answered option, questions and options in order; `id` is the task's or the survey's. */
export function answerList(questions: readonly TemplateQuestion[], ids: { id: unknown; recordId: unknown }): JsonMap[] {
  return questions.flatMap((q) =>
    (q.optionList ?? []).flatMap((o) =>
      o.isRecord_y === null || o.isRecord_y === undefined
        ? []
        : [
            {
              id: ids.id,
              questionId: q.id,
              optionNo: o.optionNo,
              optionName: o.optionName,
              optionContent: o.optionContent,
              isAnswer: o.isAnswer,
              sort: o.sort,
              answerContent: o.isRecord_y,
              optionId: o.id,
              answerTitle: '',
              isPick: '1',
              recordId: ids.recordId,
            },
          ],
    ),
  );
}

/** How many of five stars a score fills: the score rounded up; a missing or unreadable score fills none. */
export function starCount(score: unknown): number {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.ceil(n))) : 0;
}

/** The three counters of the handbook, "0" for each while no figures are held. */
export function counterTexts(data: JsonMap | undefined): string[] {
  const n = (k: string) => (data?.[k] === null || data?.[k] === undefined ? '0' : String(data[k]));
  return ['未处理： ' + n('progress'), '已处理：' + n('finish'), '全部任务：' + n('allCount')];
}

/** The state filter: what a choice sends and shows; a clearing puts the placeholder back. */
export const TASK_STATUS_OPTIONS = ['进行中', '已完成'] as const;
export function statusFilter(index: number): { value: string; label: string; index: number } {
  return index < 0 ? { value: '', label: '任务状态', index: -1 } : { value: String(index), label: TASK_STATUS_OPTIONS[index], index };
}

/** What an attachment is by the end of its address, in any case: a video, a picture, or something that cannot be viewed. */
export function attachmentKind(url: unknown): 'video' | 'picture' | 'other' {
  const u = String(url ?? '').toLowerCase();
  if (u.endsWith('.mp4') || u.endsWith('.mov')) return 'video';
  if (u.endsWith('.png') || u.endsWith('.jpg') || u.endsWith('.jpeg')) return 'picture';
  return 'other';
}

/** The first `n` characters of a time text; a shorter text whole. */
export const cut = (v: unknown, n = 19) => (v === null || v === undefined ? '' : String(v)).slice(0, n);
