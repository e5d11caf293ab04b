/*
 * Draws a question that accepts several picks. Taps only flip isPick on the option objects, and
 * nothing is reported until the submit button runs the handler built by submitWith. That handler
 * turns a rule's outcome into either a toast or a call to onAnswer. The button exists only for a
 * top-level question whose result is not shown yet.
 */
import { RaisedButton, ToastUtils } from '@qelso/common';
import { ViewList } from './multiple_choice_widget';
import { OptionItem } from './option_item';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import { useRebuild, type QuestionViewProps } from './question_view_props';
import { isTopLevel, resultShown, submitMultiple } from './question_view_rules';

/** A submit by `rule`: its refusal (undefined) shows `refusal`, a commit is reported to the placing page. */
export function submitWith(p: QuestionViewProps, rule: () => boolean | undefined, refusal: string): () => void {
  return () => {
    const right = rule();
    // The test is for undefined and not for a falsy value: false is a committed wrong answer and
    // must still reach onAnswer.
    if (right === undefined) return ToastUtils.showToast(refusal);
    p.onAnswer?.(p.question, right);
  };
}

/** The submit button over a view's list. */
export function SubmitButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="qv-submit">
      <RaisedButton text="提交" color="#5AA9FF" height={36} fontSize={15} onPressed={onPressed} />
    </div>
  );
}

/** The multiple-choice view: taps toggle picks; "提交" commits. */
export function MultipleResponseWidget(p: QuestionViewProps) {
  const q = p.question;
  const rebuild = useRebuild();
  const shown = resultShown(q, p.showResult);
  const top = isTopLevel(q);
  const options = q.optionVoList ?? [];
  // A space follows each name, so picks A and C give "A C "; an option without a name adds just
  // the space.
  const names = (pick: (o: (typeof options)[number]) => boolean) => options.filter(pick).map((o) => (o.optionName ?? '') + ' ').join('');
  const submit = submitWith(p, () => submitMultiple(q, p.isExam), '还未答题');
  // The 70 pixel spacer at the end of the list follows the same condition as the button, so change
  // both together.
  return (
    <ViewList top={top} overlay={top && !shown ? <SubmitButton onPressed={submit} /> : null}>
      <QuestionTitleWidget question={q} fontSize={p.fontSize} titlePrefix={p.titlePrefix} showTestType={p.showTestType} />
      {options.map((o, i) => (
        <OptionItem
          key={o.id ?? i}
          option={o}
          shape="square"
          label={(o.optionName ?? '').trim()}
          text={o.optionContent?.trim()}
          fontSize={p.fontSize}
          shown={shown}
          withAccessories
          onTap={() => {
            // An unset isPick counts as not picked and becomes 1. The object is changed in place,
            // which React cannot notice, hence the rebuild.
            o.isPick = o.isPick === 1 ? 0 : 1;
            rebuild();
          }}
        />
      ))}
      {shown && top ? (
        <>
          <div className="qv-answer-box" style={{ fontSize: 0.9 * p.fontSize }}>
            <div>答案 {names((o) => o.isAnswer === 1)}</div>
            {options.some((o) => o.isPick === 1) ? <div>你的选择 {names((o) => o.isPick === 1)}</div> : null}
          </div>
          <QuestionAnalyWidget question={q} fontSize={p.fontSize} />
        </>
      ) : null}
      {top && !shown ? <div style={{ height: 70 }} /> : null}
    </ViewList>
  );
}
