import type { ReactNode } from 'react';
import type { ExamEntity } from '../data/entity/exam_entity';
import { HollowButton } from './hollow_button';
import '../ui/paper/paper.css';

/**
 * The bar's fraction of "a/b" (sheets still to mark over all sheets): a divided by b, held to 0..1;
 * 0 when absent, not two whole numbers, or b is 0.
 */
export function examProgress(situation: string | null | undefined): number {
  const m = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(situation ?? '');
  if (!m) return 0;
  const [a, b] = [Number(m[1]), Number(m[2])];
  if (b === 0) return 0;
  return Math.min(1, Math.max(0, a / b));
}

/** One published exam: name (and an extra control), the marking bar, the count waiting, time and "开始批阅". */
export function ExamCard({ exam, onStart, extra }: { exam: ExamEntity; onStart: () => void; extra?: ReactNode }) {
  return (
    <div className="e-exam-card" data-testid="exam-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span className="e-one-line" style={{ fontSize: 15, color: '#1e1e1e', flex: 1 }}>
              {exam.examName ?? ''}
            </span>
            {extra}
          </div>
          <div className="e-progress" role="progressbar" aria-label="待批阅进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(examProgress(exam.examSituation) * 100)}>
            <i style={{ width: `${examProgress(exam.examSituation) * 100}%` }} />
          </div>
          <span style={{ fontSize: 13, color: '#97979f' }}>{(exam.examSituation ?? '无') + '(待批阅/总数)'}</span>
        </div>
        <div style={{ flex: 'none', textAlign: 'center' }}>
          <span style={{ fontSize: 12, color: '#333' }}>待批阅：</span>
          <span style={{ fontSize: 20, color: '#333' }}>{exam.notReview ?? 0}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 11, color: '#97979f', flex: 1 }}>{exam.examTime ?? ''}</span>
        <HollowButton text="开始批阅" width={80} height={26} fontSize={13} radius={20} onPressed={onStart} />
      </div>
    </div>
  );
}
