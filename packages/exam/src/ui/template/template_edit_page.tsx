/*
 * Draws the template form from a `TemplateEditLogic` and sends every change back to it; being an
 * observer, the page redraws when observable state it read has changed. Adding and editing a row
 * share one dialog: called without a row it answers a new one to append, called with a row it
 * leaves only a redraw to ask for. Moving and removing go straight to the logic by row index, and
 * the button in the bar starts the save.
 */
import { CommonCupertionButton, CommonDivider, MyAppbar } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FormTileWidget } from '../../widget/form_tile_widget';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { useVariantLogic } from '../../widget/variant_context';
import { QuestionEditWidget, TemplateRowAction } from './question_edit_widget';
import { showTemplateAddQuestionTypeDialog } from './template_add_question_type_dialog';
import { TemplateEditLogic } from './template_edit_logic';
import './template.css';

/** "新增模板": a template's name, full score and rows; "完成" saves and returns the template. */
export const TemplateEditPage = observer(function TemplateEditPage() {
  const logic = useVariantLogic(TemplateEditLogic);
  const m = logic.module;
  const types = m.questionTypeManager;
  // The row indexes handed to `onAction` refer to this list, which is also the one drawn, so both
  // have to come from the same render.
  const rows = logic.typeList;

  // Up and down need no bounds check here because the menu is told the limits: of three rows, row
  // 0 gets `canUp` false and row 2 `canDown` false, and a single row gets neither.
  const onAction = async (i: number, code: number) => {
    if (code === TemplateRowAction.edit) {
      // The dialog receives the row object itself and nothing is stored from its answer, so the
      // edit has to be in that object by then. `i` is not used after the wait.
      if (await showTemplateAddQuestionTypeDialog(m, rows[i])) logic.rowsChanged();
    } else if (code === TemplateRowAction.up) logic.typeUp(i);
    else if (code === TemplateRowAction.down) logic.typeDown(i);
    else if (code === TemplateRowAction.remove) logic.typeRemove(i);
  };
  const add = async () => {
    const r = await showTemplateAddQuestionTypeDialog(m);
    // A dialog closed without a row answers nothing, and the table stays as it was.
    if (r) logic.addRow(r);
  };

  return (
    <div className="e-tedit" data-testid="template-edit-page">
      <MyAppbar title="新增模板" actions={[CommonCupertionButton(() => void logic.save(), { text: '完成', key: 'done', busy: logic.saving.busy })]} />
      <div className="e-tedit-body">
        <FormTileWidget label="模板名称" divider={false} trailing={<SimpleTextField value={logic.name} hint="请输入" ariaLabel="模板名称" textAlign="end" border={false} onChange={(t) => logic.setName(t)} />} />
        <CommonDivider height={0.5} />
        {logic.templateEntity ? (
          <>
            <FormTileWidget label="试卷总分" divider={false} trailing={<SimpleTextField value={logic.fullScore} hint="请输入" ariaLabel="试卷总分" textAlign="end" border={false} onChange={(t) => logic.setFullScore(t)} />} />
            <CommonDivider height={0.5} />
          </>
        ) : null}
        <div className="e-tedit-add">
          <RoundButton text="添加题型及分数" onPressed={() => void add()} />
        </div>
        {rows.length ? (
          <div className="e-tedit-table" data-testid="template-rows">
            <div className="e-tedit-row e-tedit-head">
              {['题型', '试题个数', '每题分数', '操作'].map((h) => (
                <span key={h} className="e-tedit-cell">
                  {h}
                </span>
              ))}
            </div>
            {rows.map((r, i) => (
              <div key={i} data-testid="template-row">
                <CommonDivider height={0.5} />
                <div className="e-tedit-row">
                  <span className="e-tedit-cell">{types.getQuestionName(r.typeId ?? '')}</span>
                  <span className="e-tedit-cell">{r.questionNum ?? 0}</span>
                  <span className="e-tedit-cell">{r.questionScore ?? 0}</span>
                  <span className="e-tedit-cell">
                    <QuestionEditWidget canUp={i > 0} canDown={i < rows.length - 1} onAction={(c) => void onAction(i, c)} />
                  </span>
                </div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
