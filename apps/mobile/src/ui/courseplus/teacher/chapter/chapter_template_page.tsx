/*
 * Shows the chapter templates as a grid of cards, or an error with a retry when a load failed and
 * there is nothing to show. `ChapterTemplateLogic` owns the list, the failure flag and the running
 * deletions, which the page and its cards observe. A card opens the editor page and reloads the
 * list when that page reports a save; its delete asks first and leaves the removal from the list
 * to the logic.
 */
import { AlertAction, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseTemplateEntity } from '../../../../data/entity/course_template_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { useLongPress } from '../../../develop_tools/long_press';
import type { TemplateEditArgs } from './chapter_template_edit_page';
import { ChapterTemplateLogic } from './chapter_template_logic';
import '../../courseplus.css';
import './chapter.css';

const TemplateCard = observer(function TemplateCard({ logic, template }: { logic: ChapterTemplateLogic; template: CourseTemplateEntity }) {
  const open = async () => {
    // The editor closes with true only after a successful save; any other way back leaves the list
    // as it is.
    if ((await rootNavigator.push('/teacher/chapter/template/edit', { template, courseId: logic.courseId } satisfies TemplateEditArgs)) === true) void logic.getTemplateList();
  };
  const remove = async () => {
    // Built-in templates and those without an id, such as the blank one, end here without a
    // dialog.
    if (template.type === 1 || !template.id) return;
    if ((await showAlertDialog({ title: '是否删除该模板?', isWaring: true })) === AlertAction.Positive) void logic.deleteTemplate(template);
  };
  const press = useLongPress(() => void open(), () => void remove());
  // A template without an id asks for "", a key `deleteTemplate` never marks, so its card is never
  // disabled.
  const busy = logic.deleting.busy(template.id ?? '');
  return (
    <button type="button" className="cp-card cp-template-card" data-testid="cp-template" data-name={template.tempName ?? ''} disabled={busy} aria-busy={busy || undefined} {...press}>
      <ImageAsset name={template.icon || 'ic_chapter_template_custom'} width={56} height={56} />
      <span className="cp-ellipsis">{template.tempName ?? ''}</span>
    </button>
  );
});

/** The chapter templates: the blank one, the teacher's own and the built-in ones. */
export const ChapterTemplatePage = observer(function ChapterTemplatePage() {
  // Card keys fall back from id to name and end with the index, which keeps templates of the same
  // name apart.
  const logic = usePageLogic(ChapterTemplateLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-templates">
      <CustomAppBar title="模板管理" />
      {logic.failed.get() ? (
        <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.getTemplateList()} />
      ) : (
        <div className="cp-template-grid">
          {logic.templateList.map((t, i) => (
            <TemplateCard key={(t.id ?? t.tempName ?? '') + ':' + i} logic={logic} template={t} />
          ))}
        </div>
      )}
    </div>
  );
});
