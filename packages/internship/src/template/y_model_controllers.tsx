/*
 * Draws a question as a card, either read-only or answerable, choosing the layout by the type's
 * name. Both versions share the frame and the option row, and treat an option as chosen when its
 * `isRecord_y` is neither null nor undefined. The answering version writes into the very options
 * it was given, so the caller finds the answers on its own question object.
 */
import { TextEditingController } from '@qelso/common';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ShareTextField, Tap, TextY } from '../widget/y_views';
import type { TemplateOption, TemplateQuestion } from './template_question';

/**
 * The tick is drawn for checkboxes only; a chosen radio is shown by its class alone.
 */
function Mark({ on, radio }: { on: boolean; radio?: boolean }) {
  return (
    <span role={radio ? 'radio' : 'checkbox'} aria-checked={on} className={(radio ? 'yp-mark yp-mark-radio' : 'yp-mark') + (on ? ' yp-mark-on' : '')}>
      {on && !radio ? <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" /></svg> : null}
    </span>
  );
}

/** A cell's white card: the stem, then the options or answers; an empty box for a type without a cell. */
function CellFrame({ question, body }: { question: TemplateQuestion; body: ReactNode | null }) {
  // Only null means a type without a cell. An empty array still draws the stem, so a question with
  // no options keeps its title.
  if (body === null) return <div className="yp-cell" data-testid="model-cell" />;
  return (
    <div className="yp-cell" data-testid="model-cell">
      <div className="yp-cell-stem">
        <TextY text={question.questionTitle} size={16} bold />
      </div>
      {body}
    </div>
  );
}

/** The text of recorded answer i: its `answerContent`, or the option's own text at that position. */
function recordText(q: TemplateQuestion, i: number): string {
  // Only null or undefined falls through, so a recorded empty answer stays empty. If record 1 has
  // a null `answerContent`, the text of option 1 is used, and with no such option the result is an
  // empty string.
  const r = q.recordOptionList?.[i];
  return r?.answerContent ?? q.optionList[i]?.optionContent ?? '';
}

/**
 * An option chosen with empty text still counts as on, because the mark tests for null and
 * undefined, not for content.
 */
function OptionRow({ o, radio }: { o: TemplateOption; radio: boolean }) {
  return (
    <>
      <Mark on={o.isRecord_y !== null && o.isRecord_y !== undefined} radio={radio} />
      <span className="yp-option-name">{o.optionName ?? ''}</span>
      <span className="yp-option-text">{o.optionContent ?? ''}</span>
    </>
  );
}

/** The read-only cell of a question, chosen by its type; any other type is an empty box. */
export const ModelCell = observer(function ModelCell({ question: q }: { question: TemplateQuestion }) {
  const body = (() => {
    switch (q.questionType) {
      case '单选题':
      case '多选题':
        return q.optionList.map((o, i) => (
          <div key={i} className="yp-option">
            <OptionRow o={o} radio={q.questionType === '单选题'} />
          </div>
        ));
      case '判断题':
        return (
          <div className="yp-judge">
            {q.optionList.slice(0, 2).map((o, i) => (
              <span key={i} className="yp-option">
                <Mark on={o.isRecord_y !== null && o.isRecord_y !== undefined} />
                <span className="yp-option-text">{o.optionContent ?? ''}</span>
              </span>
            ))}
          </div>
        );
      // One bracket per recorded answer, not per option: two records give two brackets even if
      // three options exist, and no records leave just the caption.
      case '填空题':
        return (
          <div className="yp-wrap">
            <span style={{ color: '#333' }}>回答依次为:</span>
            {(q.recordOptionList ?? []).map((_, i) => (
              <span key={i} style={{ color: '#999' }}>{'【' + recordText(q, i) + '】'}</span>
            ))}
          </div>
        );
      case '简答题':
        return (q.recordOptionList ?? []).map((_, i) => (
          <div key={i} style={{ fontSize: 13, color: '#999' }}>
            {'答: ' + recordText(q, i)}
          </div>
        ));
      default:
        return null;
    }
  })();
  return <CellFrame question={q} body={body} />;
});

/** One text box per option, pre-filled with its answer (`isRecord_y`). */
export function getTextEditingControllerArray(list: TemplateOption[]): TextEditingController[] {
  // Each call builds new controllers, in option order, so index i of the result belongs to option
  // i.
  return list.map((o) => new TextEditingController(o.isRecord_y ?? ''));
}

/**
 * The answering cell of a question: choice and true/false taps set `isRecord_y` (the option's own text) and call
 * `onChanged`; blank and short answers store every keystroke in `isRecord_y`.
 */
export const ModelCellEd = observer(function ModelCellEd({ question: q, onChanged }: { question: TemplateQuestion; onChanged: () => void }) {
  // Every answer goes through this one action, so MobX sees the change as a proper state update.
  const set = (o: TemplateOption, v: string | null) => runInAction(() => (o.isRecord_y = v));
  const body = (() => {
    switch (q.questionType) {
      case '单选题':
      case '多选题': {
        const single = q.questionType === '单选题';
        return q.optionList.map((o, i) => (
          <Tap
            key={i}
            className="yp-option"
            onTap={() => {
              if (single) {
                // Clearing comes first because `o` is in the list too; the other way round would
                // wipe the new choice. Tapping the chosen radio again leaves it chosen.
                q.optionList.forEach((x) => set(x, null));
                set(o, o.optionContent);
              } else set(o, o.isRecord_y === null || o.isRecord_y === undefined ? o.optionContent : null);
              // Multiple choice toggles just this option: unset takes its own text, set goes back
              // to null.
              onChanged();
            }}
          >
            <OptionRow o={o} radio={single} />
          </Tap>
        ));
      }
      case '判断题':
        return (
          <div className="yp-judge">
            {q.optionList.slice(0, 2).map((o, i) => (
              <Tap
                key={i}
                className="yp-option"
                onTap={() => {
                  // The stored value is the option's own text, not the fixed label shown. With
                  // options 是 and 否, tapping the first stores 是 on it and null on the second.
                  q.optionList.slice(0, 2).forEach((x, j) => set(x, j === i ? x.optionContent : null));
                  onChanged();
                }}
              >
                <Mark on={o.isRecord_y !== null && o.isRecord_y !== undefined} />
                <span className="yp-option-text">{i === 0 ? '对' : '错'}</span>
              </Tap>
            ))}
          </div>
        );
      // Emptying a box stores an empty string, not null.
      case '填空题':
        return (
          <div className="yp-wrap">
            {getTextEditingControllerArray(q.optionList).map((c, i) => (
              <ShareTextField key={i} controller={c} width={150} height={44} hint={q.optionList[i].isRecord_y} label={'第' + (i + 1) + '空'} onChanged={(t) => set(q.optionList[i], t)} />
            ))}
          </div>
        );
      case '简答题': {
        // One box, on the first option, however many options arrived: the answer sent is the one shown.
        const first = q.optionList[0];
        // An empty array, not null, so that the frame still shows the stem when there is no option
        // to hold an answer.
        if (!first) return [];
        return <ShareTextField controller={new TextEditingController(first.isRecord_y ?? '')} width="calc(100vw - 70px)" height={100} maxLines={5} hint={first.isRecord_y} label="回答" onChanged={(t) => set(first, t)} />;
      }
      default:
        return null;
    }
  })();
  return <CellFrame question={q} body={body} />;
});
