/*
 * Draws the import form for one shared course, with its present name, an editable new name and the
 * first listed version. The page keeps no state itself: it reads its logic as a MobX observer, so
 * a change of status, versions or busy flag redraws it. Retry and import presses go back to the
 * logic, which does the requests and the navigation.
 */
import { RequestScaffold, useControlledInput, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { NewCourseLogic, versionText } from './new_course_logic';
import './college.css';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="q-new-course-row">
      <span className="q-new-course-label">{label}</span>
      <div className="q-new-course-value">{children}</div>
    </div>
  );
}

/**
 * An observer of its own, so the text field follows the logic's controller. The composition
 * handlers matter for Chinese input, where an input method builds up text before committing it.
 */
const NameField = observer(function NameField({ logic }: { logic: NewCourseLogic }) {
  const bind = useControlledInput(logic.name);
  return (
    <input
      ref={bind.ref}
      className="q-new-course-input"
      type="text"
      placeholder="请输入新课程名称"
      aria-label="新课程名称"
      value={bind.value}
      onChange={bind.onChange}
      onCompositionStart={bind.onCompositionStart}
      onCompositionEnd={bind.onCompositionEnd}
    />
  );
});

/** `/college/new`: imports a shared course as a new course of the user's institution. */
export const NewCoursePage = observer(function NewCoursePage() {
  const logic = usePageLogic(NewCourseLogic);
  // Undefined until the versions load, and also when the hub lists none: the rows then read "V"
  // and "无". A `versionNum` of 2 reads "V2.0".
  const first = logic.first;
  return (
    <div className="q-scaffold" data-testid="college-new-course">
      <CustomAppBar title="导入" />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div className="q-new-course">
            <Row label="原课程名称：">{logic.course.courseName ?? ''}</Row>
            <Row label="新课程名称：">
              <NameField logic={logic} />
            </Row>
            <Row label="版本号：">
              <span data-testid="college-version">{versionText(first)}</span>
            </Row>
            <Row label="版本说明：">
              <span data-testid="college-version-description">{first?.versionDescription ?? '无'}</span>
            </Row>
            <div className="q-new-course-action">
              <RoundButton text="开始导入课程" busy={logic.importing.busy} onPressed={() => void logic.startImport()} />
            </div>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
