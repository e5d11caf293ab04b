/*
 * Shows the loaded templates as cards and sends the user to the editor route for adding and
 * editing. What the editor answers decides what happens next: a new template is appended and the
 * list loaded again, an edited one just gets its card redrawn. Deleting asks first and then leaves
 * the call and the removal of the card to the logic.
 */
import { AlertAction, CommonCupertionButton, MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { TemplateEntity } from '../../data/entity/template_entity';
import { ImageAsset } from '../../widget/image_asset';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { useVariantLogic } from '../../widget/variant_context';
import { TemplateLogic } from './template_logic';
import './template.css';

/** "模板管理": the paper templates as cards, with add, edit and delete. */
export const TemplatePage = observer(function TemplatePage() {
  const logic = useVariantLogic(TemplateLogic);
  // The prefix already ends in a slash, so the exam variant gives "/exam/template/edit" and the
  // training variant "/training/template/edit".
  const editRoute = logic.module.spec.routePrefix + 'template/edit';
  const add = async () => {
    // Waits until the editor closes; leaving it without saving gives no template, and the list is
    // left alone.
    const t = await rootNavigator.push<TemplateEntity>(editRoute);
    if (t) void logic.addTemplate(t);
  };
  const edit = async (t: TemplateEntity) => {
    // The editor gets the listed object itself. Its answer is compared with undefined and
    // otherwise ignored, so the redraw shows whatever now stands in `t`.
    const r = await rootNavigator.push(editRoute, t);
    if (r !== undefined) logic.refresh();
  };
  const del = async (t: TemplateEntity) => {
    // Checked before the question is put, so a template whose delete is still running does not ask
    // again.
    if (logic.deleting.busy(t)) return;
    // `templateDel` catches and logs a failed call, so this wait does not reject and the card
    // stays.
    if ((await showAlertDialog('是否删除模板?')) === AlertAction.Positive) await logic.templateDel(t);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <MyAppbar title="模板管理" actions={[CommonCupertionButton(() => void add(), { text: '新增模板', key: 'add' })]} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div className="e-template-grid" data-testid="template-grid">
            {logic.list.map((t, i) => (
              <div key={t.id ?? i} className="e-template-card" data-testid="template-card">
                <div className="e-template-card-main">
                  <ImageAsset name="assets/images/ic_chapter_template1.webp" width={84} height={84} fit="fill" />
                  <div className="e-template-name">{t.tempName ?? ''}</div>
                </div>
                <div className="e-template-actions">
                  <button type="button" disabled={logic.deleting.busy(t)} aria-busy={logic.deleting.busy(t) || undefined} onClick={() => void del(t)}>
                    删除
                  </button>
                  <span className="e-template-line" />
                  <button type="button" onClick={() => void edit(t)}>
                    编辑
                  </button>
                </div>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
