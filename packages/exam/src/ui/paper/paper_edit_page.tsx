/*
 * Renders the form for creating a paper. The form's values live in the logic object, not in the
 * component: each control shows a value from it and writes back through a setter, and the observer
 * wrapper redraws the page when a value it read changes. The mode decides how long the form is,
 * since the template and order rows exist only while it is 1. The bottom button starts createPaper
 * and shows its progress through logic.once.
 */
import { MyAppbar, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FormTileWidget } from '../../widget/form_tile_widget';
import { FormRadios, FormSelect, NumberField } from '../../widget/form_controls';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperEditLogic, type PaperMode } from './paper_edit_logic';
import './paper.css';

/**
 * The numbers are the values held in logic.mode. The form below also compares that mode with a
 * literal 1 to show the template rows, so a renumbering has to change both places.
 */
const MODES: readonly (readonly [PaperMode, string])[] = [
  [1, '试卷模板'],
  [2, '自主出题'],
];

/** "新增试卷": name, duration, category (with "新建试卷类别"), mode, and for a template paper its template and order. */
export const PaperEditPage = observer(function PaperEditPage() {
  const logic = useVariantLogic(PaperEditLogic);
  const addCate = async () => {
    // The push resolves when the category page closes. Only a result of exactly true reloads the
    // categories, so leaving that page with any other result keeps the current list.
    if ((await rootNavigator.push(logic.module.spec.routePrefix + 'paper/cate')) === true) void logic.getCateList();
  };
  // The select works with whole tuples while the logic stores just the number, so the tuple is
  // looked up again on each render: mode 2 finds [2, '自主出题']. A number missing from MODES gives
  // undefined, which leaves the select without a value.
  const mode = MODES.find(([m]) => m === logic.mode);
  return (
    <div className="e-paper-page">
      <MyAppbar title="新增试卷" />
      <div className="e-paper-body e-form">
        <FormTileWidget
          label="试卷名称"
          divider
          trailing={<input style={{ textAlign: 'right', width: '100%' }} placeholder="请输入" aria-label="试卷名称" value={logic.name} onChange={(e) => logic.setName(e.target.value)} />}
        />
        <FormTileWidget label="建议时长" divider trailing={<NumberField label="建议时长" value={logic.duration} onChange={(t) => logic.setDuration(t)} suffix="分钟" />} />
        <FormTileWidget
          label="试卷类别"
          divider
          trailing={
            <>
              <FormSelect label="试卷类别" items={logic.cates} value={logic.cate} text={(c) => c.cateName ?? ''} onChange={(c) => logic.setCate(c)} />
              <button type="button" aria-label="新建试卷类别" style={{ marginLeft: 8, border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }} onClick={() => void addCate()}>
                <ImageAsset name="ic_exam_11" width={20} height={20} />
              </button>
            </>
          }
        />
        <FormTileWidget label="选题方式" divider trailing={<FormSelect label="选题方式" items={MODES} value={mode} text={([, t]) => t} onChange={(m) => m && logic.setMode(m[0])} />} />
        {logic.mode === 1 ? (
          <>
            <FormTileWidget
              label="选择模板"
              divider
              trailing={<FormSelect label="选择模板" items={logic.templates} value={logic.template} text={(t) => t.tempName ?? ''} color={(t) => (t.questionCount === 0 ? '#97979F' : '#333333')} onChange={(t) => logic.setTemplate(t)} />}
            />
            <FormTileWidget
              label="乱序出题"
              divider
              trailing={
                <FormRadios
                  label="乱序出题"
                  options={[
                    [1, '是'],
                    [0, '否'],
                  ]}
                  value={logic.isSort}
                  onChange={(v) => logic.setSort(v)}
                />
              }
            />
          </>
        ) : null}
      </div>
      <div className="e-bottom-bar">
        <RoundButton text="确定" busy={logic.once.busy} onPressed={() => void logic.createPaper()} />
      </div>
    </div>
  );
});

export default PaperEditPage;
