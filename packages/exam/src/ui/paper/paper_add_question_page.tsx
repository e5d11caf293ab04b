/*
 * Lets a teacher search the bank and mark the questions a paper should hold. Typing and choosing a
 * type only change the logic's fields; the search button and the retry send the request, with the
 * values the form has at that moment. The marks live in the logic apart from the hits, so a mark
 * stays through later searches that don't show its question. "完成" compares all marks with the
 * paper and sends the difference.
 */
import { CommonCupertionButton, MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { QuestionEntity } from '../../data/entity/question_entity';
import { FormSelect } from '../../widget/form_controls';
import { FormTileWidget } from '../../widget/form_tile_widget';
import { RoundButton } from '../../widget/round_button';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperAddQuestionLogic } from './paper_add_question_logic';
import './paper.css';

/** A round selection mark: a filled check while chosen, an empty circle otherwise. */
export function PickMark({ checked, onToggle, label }: { checked: boolean; onToggle: () => void; label: string }) {
  // The mark keeps no state of its own: it shows `checked` and reports the tap. The label names it
  // for assistive tools, as the check sign alone would not tell which question it belongs to.
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="e-pick-mark" onClick={onToggle}>
      {checked ? '✓' : ''}
    </button>
  );
}

/** "添加试题": search the bank by type and title, mark questions, "完成" sends the changes. */
export const PaperAddQuestionPage = observer(function PaperAddQuestionPage() {
  // The marks start with the bank ids already on the paper, so a question can show as chosen
  // before anything is tapped, and taking its mark away removes it from the paper on "完成".
  const logic = useVariantLogic(PaperAddQuestionLogic);
  const types = logic.module.questionTypeManager;
  const prefix = logic.module.spec.routePrefix;
  // Mark and card are two buttons side by side, so tapping the mark does not also open the
  // question's detail. The badge is the first character of the type's name: 单 for 单选题.
  const item = (q: QuestionEntity, i: number) => {
    const title = q.questionTitle ?? '';
    return (
      <div key={q.id ?? i} className="e-pick-row" data-testid="bank-question">
        <PickMark checked={logic.isSelectQuestion(q)} onToggle={() => logic.changeSelectQuestion(q)} label={title} />
        <button type="button" className="e-pick-card" onClick={() => void rootNavigator.push(prefix + 'question/info', q.id ?? '')}>
          <span className="e-pick-badge">{types.getQuestionName(q.questionType ?? '').slice(0, 1)}</span>
          <span className="e-one-line" style={{ fontSize: 14, color: '#333' }}>
            {title}
          </span>
        </button>
      </div>
    );
  };
  // "完成" is drawn busy from the logic's `once`, the same guard that keeps a second tap from
  // sending again.
  return (
    <div className="e-paper-page">
      <MyAppbar title="添加试题" actions={[CommonCupertionButton(() => void logic.addSelfQuestions(), { text: '完成', key: 'done', busy: logic.once.busy })]} />
      <div className="e-form">
        <FormTileWidget label="出题方式" divider trailing={<span style={{ fontSize: 14, color: '#333' }}>题库选题</span>} />
        <FormTileWidget
          label="试题类型"
          divider
          trailing={<FormSelect label="试题类型" items={types.questionTypeList} value={logic.selectedType} text={(t) => t.typeName ?? ''} onChange={(t) => logic.setType(t)} />}
        />
        <div className="e-form-tile">
          <input style={{ flex: 1 }} placeholder="请输入搜索内容" aria-label="请输入搜索内容" value={logic.title} onChange={(e) => logic.setTitle(e.target.value)} />
        </div>
      </div>
      <div style={{ padding: '12px 14px' }}>
        <RoundButton text="立即查询" height={40} onPressed={() => void logic.searchQuestion()} />
      </div>
      <div style={{ fontWeight: 'bold', fontSize: 16, padding: '0 14px 6px' }}>试题列表</div>
      <div className="e-paper-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.searchQuestion()}>
          <div data-testid="bank-results">{logic.results.map(item)}</div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PaperAddQuestionPage;
