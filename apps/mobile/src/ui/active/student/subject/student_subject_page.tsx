/*
 * Shows one subjective question in one of two states, chosen by the logic's ended flag. Once
 * ended, the stem is followed by the student's answer and the analysis as read-only cards; before
 * that, a spacer closes the list and the answer panel is rendered after it. The page reaches the
 * typed text through a ref and hands it to the logic only on submit.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SubjectAnswerPanel, SubjectCard, SubjectStem } from '../../../courseplus/student/practice/subject/subject_views';
import { StudentSubjectLogic } from './student_subject_logic';

/** `/student/subject`: the subjective question; while the activity runs, the answer panel over it. */
export const StudentSubjectPage = observer(function StudentSubjectPage() {
  const logic = usePageLogic(StudentSubjectLogic);
  const field = useRef<HTMLTextAreaElement>(null);
  // While this is missing the panel has the key 'empty'; its arrival changes the key to 'loaded',
  // which remounts the panel so that it starts from the stored answer.
  const subject = logic.subject.get();
  const ended = logic.isEnd.get();
  // The text is read at the moment of the call, and only a truthy result closes the page;
  // otherwise it stays open.
  const submit = () => void logic.submit(field.current?.value ?? '').then((done) => done && logic.closePage());
  return (
    <div className="q-scaffold sj-page" data-testid="student-subject">
      <CustomAppBar title={logic.active.activeName ?? ''} />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.retry()}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div className="sj-list">
            <SubjectStem subject={subject} />
            {ended ? (
              <>
                <SubjectCard title="我的答案" testId="subject-mine">
                  <div className="sj-text">{subject?.answer || '未作答'}</div>
                </SubjectCard>
                <SubjectCard title="答案解析" testId="subject-analysis">
                  <div className="sj-text">{subject?.questionAnalysis || '暂无解析'}</div>
                </SubjectCard>
              </>
            ) : (
              <div style={{ height: 210 }} />
            )}
          </div>
          {ended ? null : <SubjectAnswerPanel key={subject ? 'loaded' : 'empty'} field={field} enabled={!ended} initial={subject?.answer ?? ''} onSubmit={submit} busy={logic.sending.busy} />}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default StudentSubjectPage;
