import { DoubleExtension } from '@qelso/common';
import type { ReactNode } from 'react';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import { ImageAsset } from '../../widget/image_asset';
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

/** A due exam's row: name, total score and time range, with a view at the right (the state button). */
export function ExamRow({ exam, trailing, head }: { exam: StudentExamEntity; trailing?: ReactNode; head?: ReactNode }) {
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
      </div>
      {trailing}
    </div>
  );
}
