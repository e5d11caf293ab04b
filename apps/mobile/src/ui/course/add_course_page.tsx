/*
 * Draws the form for a new course and guards the way out of it. Name, cover and version live in
 * AddCourseLogic, which the fields and buttons call and whose observable state the page redraws
 * from. The app bar's back button and the pop guard both go through leave, so a draft gets the
 * same question either way.
 */
import { AlertAction, CommonCupertionButton, rootNavigator, usePageLogic, type TextInputFormatter } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { showCupertinoAlertDialog } from '../../widget/cupertino_alert_dialog';
import { usePopGuard } from '../../widget/use_pop_guard';
import { HeadWidget } from '../../widget/head_widget';
import { SimpleTextField } from '../../widget/simple_text_field';
import { AddCourseLogic, COURSE_NAME_MAX, CREATE_MODES } from './add/add_course_logic';
import { IcCamera, IcFolder } from './course_icons';
import './add_course_page.css';

/** Cuts the course name to its longest length while typing. */
const nameLimit: TextInputFormatter = {
  // Text within the limit is returned untouched, cursor included. Longer text loses its end, even
  // when the extra characters were typed in the middle.
  formatEditUpdate: (_old, v) => {
    // Spreading splits by code point, so an emoji made of a surrogate pair counts as one and is
    // never cut in half.
    const chars = [...v.text];
    if (chars.length <= COURSE_NAME_MAX) return v;
    const text = chars.slice(0, COURSE_NAME_MAX).join('');
    // The cursor may not stand past the shortened text: 32 plain letters with the cursor at 32
    // become 30 letters with the cursor at 30.
    return { text, selection: Math.min(v.selection, text.length) };
  },
};

/** Asked before a course not created is left. */
export const DROP_COURSE_DRAFT = '课程尚未创建，退出后填写的内容将不会保存，确定退出吗？';

/** Shown while a "完成" waits for the cover's upload. */
export const CREATE_AFTER_COVER = '封面上传完成后将自动创建课程';

/** `/course/add`: a new course's name, cover and version. */
export const AddCoursePage = observer(function AddCoursePage() {
  const logic = usePageLogic(AddCourseLogic);
  // a draft goes only when the user says so; a "完成" on its way carries it
  const leave = async () => {
    // There is no draft once the course is created or while a submit is running, so leaving then
    // asks nothing and the submit goes on.
    if (!logic.hasDraft) return rootNavigator.pop();
    // Only the positive answer leaves; any other result keeps the page and what was typed.
    if ((await showCupertinoAlertDialog(DROP_COURSE_DRAFT, { postive: '退出', negative: '继续编辑' })) === AlertAction.Positive) rootNavigator.pop();
  };
  usePopGuard(() => void leave());
  // The waiting line needs both a running submit and an unfinished upload. Submit awaits the
  // upload first, so the line goes once the cover is up, though the button may stay busy while the
  // course is created. An upload without a submit shows only in the cover row.
  return (
    <div className="q-scaffold q-add-course" data-testid="add-course">
      <CustomAppBar title="新建课程" onBack={() => void leave()} actions={[CommonCupertionButton(() => void logic.submit(), { key: 'done', text: '完成', busy: logic.submitting.busy })]} />
      {logic.submitting.busy && logic.coverUploading ? (
        <div className="q-add-course-waiting" role="status" data-testid="add-course-waiting">
          {CREATE_AFTER_COVER}
        </div>
      ) : null}
      <div className="q-add-course-form">
        <div className="q-add-course-name">
          <SimpleTextField controller={logic.nameController} hintText="请输入课程名称" border="none" height={52} inputFormatters={[nameLimit]} />
        </div>
        <button type="button" className="q-add-course-row" onClick={() => void logic.chooseCover()}>
          <span>上传封面</span>
          <span className="q-add-course-thumb" data-testid="cover-thumb">
            {logic.coverUrl ? HeadWidget(logic.coverUrl, { size: 40, radius: 20 }) : <IcCamera />}
          </span>
          {logic.coverUploading ? (
            <span className="q-add-course-uploading" role="status" data-testid="cover-uploading">
              正在上传…
            </span>
          ) : null}
        </button>
        <div className="q-add-course-row q-add-course-modes" role="radiogroup" aria-label="课程版本">
          <span>课程版本:</span>
          {CREATE_MODES.map(([mode, label]) => (
            <label key={mode} className="q-add-course-mode">
              <input type="radio" name="createMode" checked={logic.createMode === mode} onChange={() => logic.setMode(mode)} />
              {label}
            </label>
          ))}
        </div>
        <button type="button" className="q-add-course-import" onClick={() => void logic.importCourse()}>
          <IcFolder />
          导入zov教学服务包
        </button>
      </div>
    </div>
  );
});
