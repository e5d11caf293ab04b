/*
 * Draws a single-choice question as a title over tappable option rows, and the true/false view as
 * the same component with `judgment` set. The component keeps no picks of its own: a tap hands the
 * question and option objects to pickOne, a rebuild redraws from them, and the outcome goes to the
 * page through onAnswer.
 */
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import { OptionItem } from './option_item';
import { useRebuild, type QuestionViewProps } from './question_view_props';
import { isTopLevel, judgmentLabel, pickOne, resultShown, rightName } from './question_view_rules';

/** The list of a question view: scrolls by itself for a top-level question, sizes to its content for a sub-question. */
export function ViewList({ top, children, overlay }: { top: boolean; children: React.ReactNode; overlay?: React.ReactNode }) {
  // The overlay is dropped on this path, so only a top-level question can show one.
  if (!top) return <div className="qv-list">{children}</div>;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div className="qv-top">
        <div className="qv-list">{children}</div>
      </div>
      {overlay}
    </div>
  );
}

/** The single-choice view (`judgment` true: the true/false view, labelled A, B, B… and locking sub-questions too). */
export function MultipleChoiceWidget(p: QuestionViewProps & { judgment?: boolean }) {
  const q = p.question;
  const rebuild = useRebuild();
  const shown = resultShown(q, p.showResult);
  const top = isTopLevel(q);
  const options = q.optionVoList ?? [];
  // With `judgment` set, optionName becomes the row's text and the label comes from its position;
  // otherwise optionName is the label and optionContent the text.
  return (
    <ViewList top={top}>
      <QuestionTitleWidget question={q} fontSize={p.fontSize} titlePrefix={p.titlePrefix} showTestType={p.showTestType} />
      {options.map((o, i) => (
        <OptionItem
          key={o.id ?? i}
          option={o}
          shape="round"
          label={p.judgment ? judgmentLabel(i) : (o.optionName ?? '').trim()}
          text={(p.judgment ? o.optionName : o.optionContent)?.trim()}
          fontSize={p.fontSize}
          shown={shown}
          withAccessories={!p.judgment}
          onTap={() => {
            // pickOne has to run before the rebuild, which redraws from the state it leaves. A
            // single tap is the whole answer, so its outcome is reported at once.
            const right = pickOne(q, o, p.isExam, p.judgment === true);
            rebuild();
            p.onAnswer?.(q, right);
          }}
        />
      ))}
      {shown && top ? (
        <>
          <div className="qv-answer-box" style={{ fontSize: 0.9 * p.fontSize }}>答案 {rightName(options)}</div>
          <QuestionAnalyWidget question={q} fontSize={p.fontSize} />
        </>
      ) : null}
    </ViewList>
  );
}

/** The true/false view. */
export function JudgmentWidget(p: QuestionViewProps) {
  return <MultipleChoiceWidget {...p} judgment />;
}
