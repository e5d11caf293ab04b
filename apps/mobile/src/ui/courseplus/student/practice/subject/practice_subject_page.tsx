/*
 * Shows a subjective question in two ways: with a panel for the learner's answer, or read-only
 * with its analysis. Both pages draw from the observable question and status of their logic, which
 * loads on init and again on retry. The answer's text stays in the field until submit reads it,
 * and the page closes only when the logic reports the answer as stored.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { PracticeSubjectLogic, SubjectPreviewLogic } from './practice_subject_logic';
import { SubjectAccessories, SubjectAnswerPanel, SubjectCard, SubjectStem } from './subject_views';

/** `/student/practice/subject`: the question with the answer panel over its end. */
export const PracticeSubjectPage = observer(function PracticeSubjectPage() {
  const logic = usePageLogic(PracticeSubjectLogic);
  // The field is uncontrolled: typing renders nothing anew, and the logic gets the text only on
  // submit.
  const field = useRef<HTMLTextAreaElement>(null);
  const subject = logic.subject.get();
  // `submit` resolves false for a blank answer, a send already under way, a missing course or a
  // failed send. The page then stays open with the text still in the field. Without a mounted
  // field the text is empty and counts as blank.
  const submit = () => void logic.submit(field.current?.value ?? '').then((done) => done && logic.closePage());
  return (
    <div className="q-scaffold sj-page" data-testid="practice-subject">
      <CustomAppBar title={logic.practice?.practiceName || '主观题'} />
      <RequestScaffold status={logic.status.get()} errorText={logic.missing?.message} onRetry={() => logic.retry()}>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div className="sj-list">
            <SubjectStem subject={subject} allowBlob />
            <div style={{ height: 210 }} />
          </div>
          {subject?.questionStem != null ? <SubjectAnswerPanel field={field} enabled onSubmit={submit} initial="" busy={logic.sending.busy} /> : null}
        </div>
      </RequestScaffold>
    </div>
  );
});

/** `/student/practice/subjectPreview`: the question, its attachments and its analysis, for teachers. */
export const SubjectPreviewPage = observer(function SubjectPreviewPage() {
  // This logic only loads the question; it has no `submit`, and the page gives no field.
  const logic = usePageLogic(SubjectPreviewLogic);
  // Undefined until the load is through, hence the fallbacks to empty text below.
  const subject = logic.subject.get();
  return (
    <div className="q-scaffold sj-page" data-testid="subject-preview" style={{ position: 'relative' }}>
      <div className="sj-band" />
      <CustomAppBar title="主观题" backgroundColor="transparent" elevation={0} />
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="sj-list" style={{ position: 'relative' }}>
          <SubjectCard title={<span className="sj-title">{subject?.assemblyName ?? ''}</span>}>
            <div className="sj-stem is-grey" data-testid="subject-stem">
              {subject?.questionStem ?? ''}
            </div>
          </SubjectCard>
          <SubjectAccessories subject={subject} allowBlob />
          {subject?.questionAnalysis ? (
            <SubjectCard title="试题解析" testId="subject-analysis">
              <div className="sj-text">{subject.questionAnalysis}</div>
            </SubjectCard>
          ) : null}
          <div style={{ height: 30 }} />
        </div>
      </RequestScaffold>
    </div>
  );
});

export default PracticeSubjectPage;
