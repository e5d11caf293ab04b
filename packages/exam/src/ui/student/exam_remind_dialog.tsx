import { CustomDateUtils, DialogManager, parseDateText, rootNavigator } from '@qelso/common';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import { ExamRow } from './exam_row';
import { ExamStateButton, openExamResult } from './exam_state_button';

/** A "yyyy-MM-dd HH:mm:ss" text on the platform's clock as milliseconds. */
function timeOf(text: string | undefined): number | undefined {
  return text && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? parseDateText(text)?.getTime() : undefined;
}

/** The time range of an exam row; empty when a time cannot be read. */
export function examTimeRange(exam: StudentExamEntity): string {
  const start = timeOf(exam.startTime);
  const end = timeOf(exam.endTime);
  return start === undefined || end === undefined ? '' : CustomDateUtils.getExamTime(start, end);
}

/**
 * The reminder of the student's pending exams: one card per exam. A card's active button hands its
 * exam to `onStart`, "查看详情" of a marked one to `onDetail`; the close icon ends the reminder.
 */
export function ExamRemindDialog({
  list,
  onClose,
  onStart,
  onDetail,
}: {
  list: readonly StudentExamEntity[];
  onClose: () => void;
  onStart: (exam: StudentExamEntity) => void;
  onDetail: (exam: StudentExamEntity) => void;
}) {
  return (
    <div role="dialog" aria-label="待考考试" data-testid="exam-remind-dialog" style={{ background: '#fff', borderRadius: 12, maxHeight: 430, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 16px' }}>
        <span style={{ fontSize: 17, fontWeight: 600, color: '#333' }}>待考考试</span>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 0, background: 'transparent', color: '#999', fontSize: 20, lineHeight: 1 }}>
          ×
        </button>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ overflowY: 'auto' }}>
        {list.map((exam, i) => (
          <div key={exam.sheetId ?? i} data-testid="exam-remind-card" style={{ borderBottom: '0.5px solid #EEEEEE' }}>
            <ExamRow exam={exam} trailing={<ExamStateButton exam={exam} onStart={() => onStart(exam)} onDetail={() => onDetail(exam)} />} />
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * Shows the reminder; resolves once it is over: closed, or after the student came back from the
 * page opened from it. Dialogs lie over every page, so the reminder gives way to that page instead
 * of staying under it: the page opens in its place and the reminder ends when the page closes.
 */
export async function showExamRemind(list: readonly StudentExamEntity[]): Promise<void> {
  const next = await DialogManager.show<() => Promise<unknown>>(
    (close) => (
      <ExamRemindDialog
        list={list}
        onClose={() => close()}
        onStart={(e) => close(() => rootNavigator.push('/exam/answer', e))}
        onDetail={(e) => {
          // only a marked sheet has a result to open; otherwise the reminder stays
          if (e.status === 4) close(() => openExamResult(e, '/exam/'));
        }}
      />
    ),
    { insetX: 20 },
  );
  await next?.();
}
