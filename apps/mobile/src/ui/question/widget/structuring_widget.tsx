/*
 * Renders interview processes as rich text with two actions, answering by speech and viewing the
 * answer. One view takes a whole question and shows its first process; the other takes a single
 * process handed in by its parent. Both send the speech action through the same helper, which
 * marks the process as answered, and then tell their parent through a callback. The question bank
 * comes from context and is passed on to the speech route.
 */
import { RaisedButton, rootNavigator } from '@qelso/common';
import { PreviewPage } from '@qelso/richedit';
import type { InterviewQuestion } from '../../../data/entity/interview_page_entity';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { MeasureQuestionProcessEntity } from '../../../data/entity/measure_question_process_entity';
import { useBank, type BankOf } from '../bank_of';
import { AccessoryWidget } from './accessory_widget';
import { showInterviewAnswer } from './interview_answer_dialog';
import { processAnswerable } from './question_view_rules';

const MAIN = '#518BFF';

/** Answers a process by speech; true when the speech page was worked through, and the process is then answered. */
export async function answerProcessBySpeech(bank: BankOf, question: MeasureQuestionEntity, process: MeasureQuestionProcessEntity, interviewQuestion: InterviewQuestion | undefined): Promise<boolean> {
  // The strict comparison turns any other way of leaving the speech page into false.
  const done = (await rootNavigator.push('/question/answer/speech', { question, process, interviewQuestion, bank })) === true;
  // Set on the shared entity before returning, so the caller's callback already sees the process
  // as answered.
  if (done) process.isAnswer = true;
  return done;
}

/** "智能答题" and "查看答案" over an interview process. */
export function ProcessActions({ onSpeech, process }: { onSpeech: () => void; process: MeasureQuestionProcessEntity }) {
  return (
    <div className="qv-actions">
      <div>
        <RaisedButton text="智能答题" color={MAIN} width={130} height={40} onPressed={onSpeech} />
      </div>
      <div>
        <RaisedButton text="查看答案" color={MAIN} width={130} height={40} radius={20} onPressed={() => void showInterviewAnswer(process)} />
      </div>
    </div>
  );
}

/** The interview view of a question with exactly one process. */
export function StructuringWidget({ fontSize, question, interviewQuestion, onAnswer }: { fontSize: number; question: MeasureQuestionEntity; interviewQuestion?: InterviewQuestion; onAnswer: (q: MeasureQuestionEntity, right: boolean) => void }) {
  // Read during render because hooks cannot be called inside the later speech handler.
  const bank = useBank();
  const processes = question.processList ?? [];
  // Undefined when the list is missing or empty; the rich text and the actions are then both left
  // out.
  const process = processes[0];
  // Only the first title accessory is shown, even if the question has several.
  const first = question.questionTitleAccessories?.[0];
  // Every text needs its reference part; an empty list passes.
  const offered = process != null && (process.texts ?? []).every((t) => !!t.textParsing);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div className="qv-top" style={{ height: '100%' }}>
        <div className="qv-list">
          {processes.length === 1 ? <div style={{ fontSize }}>{question.questionTitle}</div> : null}
          {first ? <AccessoryWidget accessories={[first]} /> : null}
          {process ? <PreviewPage content={process.analysis} physics="none" shrinkWrap /> : null}
          <div style={{ height: 80 }} />
        </div>
      </div>
      {offered ? (
        <ProcessActions
          process={process}
          onSpeech={async () => {
            // No score is involved: a completed speech answer is always reported as right, and an
            // abandoned one is not reported.
            if (await answerProcessBySpeech(bank, question, process, interviewQuestion)) onAnswer(question, true);
          }}
        />
      ) : null}
    </div>
  );
}

/** One process of a reply question. */
export function ProcessWidget({ question, process, interviewQuestion, onComplete }: { question: MeasureQuestionEntity; process: MeasureQuestionProcessEntity; interviewQuestion?: InterviewQuestion; onComplete: (done: boolean) => void }) {
  const bank = useBank();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div className="qv-top" style={{ height: '100%' }}>
        <div className="qv-list">
          <PreviewPage content={process.analysis} physics="none" shrinkWrap />
          <div style={{ height: 80 }} />
        </div>
      </div>
      {processAnswerable(process.texts) ? (
        <ProcessActions
          process={process}
          onSpeech={async () => {
            // The parent is only ever called with true; when the speech page is left early the
            // callback stays silent.
            if (await answerProcessBySpeech(bank, question, process, interviewQuestion)) onComplete(true);
          }}
        />
      ) : null}
    </div>
  );
}
