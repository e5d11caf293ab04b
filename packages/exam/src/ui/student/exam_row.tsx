import { DoubleExtension, KeptRefusals } from '@qelso/common';
import { useEffect, useState, type ReactNode } from 'react';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import { ImageAsset } from '../../widget/image_asset';
import { useExamModule } from '../../widget/variant_context';
import { refusedKind } from './answer/waiting_hand_in';
import { examTimeRange } from './exam_remind_dialog';
import '../../widget/exam_widgets.css';

/** A number without a trailing ".0"; empty when absent. */
export function scoreText(v: number | undefined | null): string {
  return v == null ? '' : DoubleExtension.removeZero(v);
}

/** "总分：" and the total score with "分"; "--" when the platform gave none or no number. */
export function totalScoreText(v: number | undefined | null): string {
  return '总分：' + (v == null || !Number.isFinite(v) ? '--' : scoreText(v) + '分');
}

/** Whether the signed-in student's work of the sheet was refused and waits on the device, in the list of refused work. */
function useRefused(sheetId: string | undefined): boolean {
  const m = useExamModule();
  const look = () => {
    const uid = m.storeUser();
    return !!uid && !!sheetId && KeptRefusals.ofUser(uid).some((r) => r.kind === refusedKind(m) && r.key.startsWith(sheetId + ':'));
  };
  const [refused, setRefused] = useState(look);
  useEffect(() => {
    setRefused(look());
    return KeptRefusals.onChange(() => setRefused(look()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m, sheetId]);
  return refused;
}

/** A due exam's row: name, total score and time range, with a view at the right (the state button). */
export function ExamRow({ exam, trailing, head }: { exam: StudentExamEntity; trailing?: ReactNode; head?: ReactNode }) {
  const refused = useRefused(exam.sheetId);
  return (
    <div className="e-exam-row" data-testid="exam-row">
      <div className="e-exam-row-main">
        <div className="e-exam-row-name">
          <span>{exam.examName ?? ''}</span>
          {head}
        </div>
        <div className="e-exam-row-line">
          <ImageAsset name="assets/images/ic_exam_15.webp" width={14} height={14} />
          {totalScoreText(exam.totalScore)}
        </div>
        <div className="e-exam-row-line">
          <ImageAsset name="assets/images/ic_exam_16.webp" width={14} height={14} />
          {'时间：' + examTimeRange(exam)}
        </div>
        {refused ? (
          <button
            type="button"
            className="e-exam-row-refused"
            data-testid="exam-row-refused"
            onClick={(e) => {
              e.stopPropagation();
              KeptRefusals.openList();
            }}
          >
            本机保存的作答未被平台接受，点此查看
          </button>
        ) : null}
      </div>
      {trailing}
    </div>
  );
}
