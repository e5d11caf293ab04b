import { CommonCupertionButton, usePageLogic, type TextInputFormatter } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { SimpleTextField } from '../../widget/simple_text_field';
import { AddCourseLogic, COURSE_NAME_MAX, CREATE_MODES } from './add/add_course_logic';
import { IcCamera, IcFolder } from './course_icons';
import './add_course_page.css';

/** Cuts the course name to its longest length while typing. */
const nameLimit: TextInputFormatter = {
  formatEditUpdate: (_old, v) => {
    const chars = [...v.text];
    if (chars.length <= COURSE_NAME_MAX) return v;
    const text = chars.slice(0, COURSE_NAME_MAX).join('');
    return { text, selection: Math.min(v.selection, text.length) };
  },
};

/** `/course/add`: a new course's name, cover and version. */
export const AddCoursePage = observer(function AddCoursePage() {
  const logic = usePageLogic(AddCourseLogic);
  return (
    <div className="q-scaffold q-add-course" data-testid="add-course">
      <CustomAppBar title="新建课程" actions={[CommonCupertionButton(() => void logic.submit(), { key: 'done', text: '完成', busy: logic.submitting.busy })]} />
      <div className="q-add-course-form">
        <div className="q-add-course-name">
          <SimpleTextField controller={logic.nameController} hintText="请输入课程名称" border="none" height={52} inputFormatters={[nameLimit]} />
        </div>
        <button type="button" className="q-add-course-row" onClick={() => void logic.chooseCover()}>
          <span>上传封面</span>
          <span className="q-add-course-thumb" data-testid="cover-thumb">
            {logic.coverUrl ? HeadWidget(logic.coverUrl, { size: 40, radius: 20 }) : <IcCamera />}
          </span>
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
