/*
 * Shows the unfinished students handed over by the student list and lets a teacher choose who sits
 * the exam again. Marks and the app bar action change the logic's selection, and the observer
 * draws the page again from it. The bottom button passes control to the logic, which asks for the
 * times, sends, and closes the page with true on success.
 */
import { CommonCupertionButton, MyAppbar } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RoundButton } from '../../widget/round_button';
import { useVariantLogic } from '../../widget/variant_context';
import { PickMark } from '../paper/paper_add_question_page';
import { CorrectResitLogic } from './correct_resit_logic';
import { HeadWidget } from '../../widget/head_widget';
import '../paper/paper.css';
import './correct.css';

/** "补考": the students who have not finished, each with a mark; "确定" asks for the times and sends. */
export const CorrectResitPage = observer(function CorrectResitPage() {
  const logic = useVariantLogic(CorrectResitLogic);
  // The same length comparison as in selectAllStudents, so the label matches what a tap does: 2 of
  // 3 chosen offers to choose all, 3 of 3 offers to clear. An empty list also counts as all
  // chosen, since 0 equals 0.
  const all = logic.selectedList.length === logic.studentList.length;
  return (
    <div className="e-paper-page" style={{ background: '#fff' }}>
      <MyAppbar title="补考" elevation={1} actions={[CommonCupertionButton(() => logic.selectAll(), { text: all ? '反选' : '全选', key: 'all' })]} />
      <div className="e-paper-body" data-testid="resit-list">
        {logic.studentList.map((s, i) => (
          <div key={s.sheetId ?? i} className="e-student-row" data-testid="resit-row" style={{ '--e-divider-left': '102px' } as CSSProperties}>
            <PickMark checked={logic.isSelected(s)} onToggle={() => logic.selectStudent(s)} label={s.userName ?? ''} />
            <HeadWidget url={s.avatar} size={42} />
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 15 }}>{s.userName ?? ''}</span>
              <span style={{ fontSize: 12, color: '#97979f' }}>完成时间</span>
            </span>
          </div>
        ))}
      </div>
      <div className="e-bottom-bar">
        <RoundButton text="确定" busy={logic.once.busy} onPressed={() => void logic.resit()} />
      </div>
    </div>
  );
});

export default CorrectResitPage;
