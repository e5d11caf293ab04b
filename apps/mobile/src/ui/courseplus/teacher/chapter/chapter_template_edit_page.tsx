import { AlertAction, rootNavigator, useOnce, useRouteArgs, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CourseTemplateEntity } from '../../../../data/entity/course_template_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { EditorAllowType } from '../../editor/editor_convert';
import { EditorEditPage } from '../../editor/editor_edit_page';
import type { EditorEditPageState } from '../../editor/editor_edit_page_state';
import { ChapterTemplateLogic } from './chapter_template_logic';
import '../../courseplus.css';
import './chapter.css';

/** Asks the name of a new template; none when cancelled or left empty. */
async function askTemplateName(): Promise<string | undefined> {
  let name = '';
  const a = await showAlertDialog({
    title: '保存模板',
    content: <input className="cp-remark" aria-label="模板标题" placeholder="请输入模板标题" autoFocus onChange={(e) => (name = e.target.value)} />,
  });
  return a === AlertAction.Positive && name ? name : undefined;
}

/** A template opened from the template list, with the course of that list (its pictures are stored under it). */
export interface TemplateEditArgs {
  template: CourseTemplateEntity;
  courseId?: string;
}

/** One template in the chapter editor; a built-in one is only read and imported as the teacher's own. */
export const ChapterTemplateEditPage = observer(function ChapterTemplateEditPage() {
  const { template, courseId } = useRouteArgs<TemplateEditArgs>();
  const route = useRoute();
  const editor = useRef<EditorEditPageState>(null);
  const saving = useOnce();
  const editable = template.type === 2;
  const save = async () => {
    if (saving.busy) return;
    const name = template.id ? undefined : await askTemplateName();
    if (!template.id && !name) return;
    await saving.run(async () => {
      // an item whose file still uploads goes with its address: the save waits for the uploads
      const content = editor.current ? await editor.current.settledEditData() : (template.content ?? '');
      if (await ChapterTemplateLogic.save(template, content, name)) rootNavigator.closePage(route, true);
    });
  };
  const action = (
    <button key="save" type="button" className="q-text-btn" disabled={saving.busy} aria-busy={saving.busy || undefined} onClick={() => void save()}>
      {template.type === 1 ? '导入模板' : '保存'}
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="cp-template-edit">
      <CustomAppBar title={template.tempName ?? ''} actions={[action]} />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <EditorEditPage ref={editor} content={template.content ?? ''} canAdd={editable} allowType={EditorAllowType.all} courseId={courseId} />
      </div>
    </div>
  );
});
