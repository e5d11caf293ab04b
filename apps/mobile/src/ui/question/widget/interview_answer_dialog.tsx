import { CommonDivider, DialogManager } from '@qelso/common';
import type { MeasureQuestionProcessEntity } from '../../../data/entity/measure_question_process_entity';
import { processAnswer } from './question_view_rules';
import { ImageAsset } from '../../../widget/image_asset';

/** The sheet head shared by the reference answer and the speech result: a title and a close icon, then a divider. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <div className="qv-row" style={{ justifyContent: 'space-between', padding: '12px 16px' }}>
        <b style={{ fontSize: 16 }}>{title}</b>
        <button type="button" className="qv-cell" aria-label="关闭" onClick={onClose}>
          <ImageAsset name="ic_close" width={20} height={20} />
        </button>
      </div>
      <CommonDivider />
    </>
  );
}

/** The reference answer of an interview process. */
export function InterviewAnswerDialog({ answer, onClose }: { answer: string; onClose: () => void }) {
  return (
    <div data-testid="interview-answer" style={{ background: '#fff', borderRadius: '12px 12px 0 0', minHeight: 300, display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title="参考答案" onClose={onClose} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, whiteSpace: 'pre-wrap', maxHeight: '60vh' }}>{answer}</div>
    </div>
  );
}

/** Shows a process's reference answer in a bottom sheet; resolves when it closes. */
export function showInterviewAnswer(process: MeasureQuestionProcessEntity): Promise<unknown> {
  const answer = processAnswer(process.texts);
  return DialogManager.show((close) => <InterviewAnswerDialog answer={answer} onClose={() => close()} />, { placement: 'bottom', insetX: 0 });
}
