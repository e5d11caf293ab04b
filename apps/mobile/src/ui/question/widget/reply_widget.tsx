/*
 * Shows the processes of an interview question and reports the question when they are done. A
 * single process fills the space; otherwise a tab bar and a tab view share one index. Each process
 * view is given `complete`, which reads the state of all processes and calls `onAnswer` once none
 * is left open.
 */
import { useState } from 'react';
import type { InterviewQuestion } from '../../../data/entity/interview_page_entity';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { MeasureQuestionProcessEntity } from '../../../data/entity/measure_question_process_entity';
import { QuestionTabBar, QuestionTabView } from './question_tabs';
import { AccessoryWidget } from './accessory_widget';
import { ProcessWidget } from './structuring_widget';
import { ImageAsset } from '../../../widget/image_asset';

/** Whether every process is complete: one without texts counts as complete, one with texts once answered. */
export function repliesComplete(processes: readonly MeasureQuestionProcessEntity[]): boolean {
  // Also true for an empty list. With two processes that have texts, answering the first gives
  // false and answering the second gives true.
  return processes.every((p) => !p.texts?.length || p.isAnswer === true);
}

/** The interview view of a question with several processes: one tab per process. */
export function ReplyWidget({ question, interviewQuestion, onAnswer }: { question: MeasureQuestionEntity; interviewQuestion?: InterviewQuestion; onAnswer: (q: MeasureQuestionEntity, right: boolean) => void }) {
  const [expanded, setExpanded] = useState(true);
  // The list is copied once, so the tabs stay fixed, but the entries are the same objects as in
  // the question.
  const [processes] = useState(() => [...(question.processList ?? [])]);
  const [tab, setTab] = useState(0);
  const first = question.questionTitleAccessories?.[0];
  // A process has to be marked `isAnswer` before it calls this, or the last one would still count
  // as open. The result passed on is the constant `true`: no reply is judged here.
  const complete = () => {
    if (repliesComplete(question.processList ?? [])) onAnswer(question, true);
  };
  const view = (p: MeasureQuestionProcessEntity) => <ProcessWidget question={question} process={p} interviewQuestion={interviewQuestion} onComplete={complete} />;
  // Folding only brings the maximum height to 0, so the attachment stays mounted. The toggle sits
  // in the tab bar, so with a single process the attachment stays unfolded.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {first ? (
        <div data-testid="reply-title-attachment" style={{ overflow: 'hidden', transition: 'max-height 300ms', maxHeight: expanded ? 400 : 0 }}>
          <AccessoryWidget accessories={[first]} />
        </div>
      ) : null}
      {processes.length === 1 ? (
        <div style={{ flex: 1 }}>{view(processes[0])}</div>
      ) : (
        <>
          <QuestionTabBar
            titles={processes.map((p) => p.processName ?? '')}
            index={tab}
            onChange={setTab}
            label="答题步骤"
            trailing={
              <button type="button" className="qv-cell" aria-label={expanded ? '收起' : '展开'} aria-expanded={expanded} style={{ padding: '0 12px' }} onClick={() => setExpanded(!expanded)}>
                <ImageAsset name="ic_arrow_down" width={12} height={12} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} />
              </button>
            }
          />
          <div style={{ flex: 1, position: 'relative' }}>
            <QuestionTabView count={processes.length} index={tab} onChange={setTab} page={(i) => view(processes[i])} />
          </div>
        </>
      )}
    </div>
  );
}
