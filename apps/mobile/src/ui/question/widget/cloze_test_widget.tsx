/*
 * Shows a cloze question as a title, the options of each blank, and then the answers and analysis
 * once results may be shown. A map from blank number to options serves both the option lists and
 * the answer box. A tap passes that map and the option to `pickCloze`, forces a render, and
 * reports upwards only if a verdict came back.
 */
import { useState } from 'react';
import { ViewList } from './multiple_choice_widget';
import { OptionItem } from './option_item';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import { useRebuild, type QuestionViewProps } from './question_view_props';
import { clozeBlanks, isTopLevel, pickCloze, resultShown, rightName } from './question_view_rules';

/** The cloze view: one pick per blank, committed once every blank has one. */
export function ClozeTestWidget(p: QuestionViewProps) {
  const q = p.question;
  // Built on the first render only; a changed `question` prop does not regroup the blanks, so
  // another question needs a new mount.
  const [blanks] = useState(() => clozeBlanks(q));
  const rebuild = useRebuild();
  const shown = resultShown(q, p.showResult);
  return (
    <ViewList top={isTopLevel(q)}>
      <QuestionTitleWidget question={q} fontSize={p.fontSize} showTestType={p.showTestType} />
      {[...blanks].map(([no, options]) => (
        <div key={no} data-testid="cloze-blank">
          <b style={{ fontSize: p.fontSize, display: 'block', margin: '16px 0 0 16px' }}>第{no}题</b>
          {options.map((o, i) => (
            <OptionItem
              key={o.id ?? i}
              option={o}
              shape="round"
              label={o.optionName ?? ''}
              text={o.optionContent?.trim()}
              fontSize={p.fontSize}
              shown={shown}
              withAccessories
              onTap={() => {
                const right = pickCloze(q, blanks, o, p.isExam);
                // The component keeps no state of its own for the pick, so it asks for the render
                // itself.
                rebuild();
                // undefined means no verdict yet, while false is a wrong answer that must still be
                // reported, hence no plain truth test.
                if (right !== undefined) p.onAnswer?.(q, right);
              }}
            />
          ))}
        </div>
      ))}
      {shown ? (
        <>
          <div className="qv-answer-box" style={{ fontSize: 0.9 * p.fontSize }}>
            <div>答案</div>
            {[...blanks].map(([no, options]) => (
              <div key={no}>
                第{no}题 {rightName(options)}
              </div>
            ))}
          </div>
          <QuestionAnalyWidget question={q} fontSize={p.fontSize} />
        </>
      ) : null}
    </ViewList>
  );
}
