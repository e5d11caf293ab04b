/*
 * Shows a student's answers one page at a time, with a score field and a submit button under each.
 * CorrectingLogic owns the index and the score text; the page observes them, and a successful
 * submit either raises the index, which swaps the page, or returns true, which closes the route.
 * While the index changes, the old answer is kept for a moment as an inert copy that animates out.
 */
import { ScoreTextInputFormatter, StringExtension, TextEditingController, useRouteArgs, type EditValue, useRoute, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SimpleTextField } from '../../../../widget/simple_text_field';
import { CorrectingLogic, type CorrectingArgs } from './correcting_logic';
import { COMPOSITE_TYPES, CorrectionListWidget, CorrectionWidget } from './correction_widget';
import './task.css';

/**
 * Returning the old value rejects the whole edit, so a pasted "8a" leaves the field as it was.
 * Empty text passes, which lets the teacher clear the field.
 */
const digitsAndPoint = { formatEditUpdate: (o: EditValue, n: EditValue) => (/^[\d.]*$/.test(n.text) ? n : o) };

/** "老师批阅": the score field of the answer shown. */
const ScoreCard = observer(function ScoreCard({ logic }: { logic: CorrectingLogic }) {
  const full = logic.current?.questionScore ?? 0;
  const [controller] = useState(() => new TextEditingController());
  // Rebuilt only when the full score changes. The character check comes first in the list, then
  // the formatter that is given the full score.
  const formatters = useMemo(() => [digitsAndPoint, new ScoreTextInputFormatter(full)], [full]);
  // The text field keeps its own text in the controller, so a reset of the logic's score text has
  // to be carried over by hand. The second condition avoids clearing a field that is already
  // empty.
  useEffect(() => {
    if (logic.scoreText === '' && controller.text !== '') controller.clear();
  }, [logic.scoreText, controller]);
  return (
    <div className="tk-card tk-score-card">
      <div className="tk-card-label">老师批阅</div>
      <label className="tk-score-row">
        <span>评分:</span>
        <SimpleTextField controller={controller} keyboardType="number" hintText={`0-${StringExtension.formatDouble(full)}分`} inputFormatters={formatters} onChanged={(t) => logic.setScore(t)} />
      </label>
    </div>
  );
});

/** An answer's view: a composite's list, or the answer numbered by its page. */
function AnswerView({ r, index }: { r: QuestionResultEntity; index: number }) {
  return COMPOSITE_TYPES.has(r.typeName ?? '') ? <CorrectionListWidget result={r} /> : <CorrectionWidget result={r} indexText={String(index + 1)} />;
}

/** The page just marked while the next one moves in over it (200 ms, ease); none once it has moved out. */
function useLeaving(index: number): [number | undefined, () => void] {
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const shown = useRef(index);
  // A layout effect runs before the browser paints, so the old page is back as the leaving one in
  // the same frame in which the new page appears. Going from 0 to 1 sets leaving to 0 and shown to
  // 1; the first render finds both equal and does nothing.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    setLeaving(shown.current);
    shown.current = index;
  }, [index]);
  return [leaving, () => setLeaving(undefined)];
}

/** Marks one student's subjective answers of a release, one page per answer. */
export const CorrectingPage = observer(function CorrectingPage() {
  const args = useRouteArgs<CorrectingArgs>();
  const route = useRoute();
  // Created once from the first arguments, so the index and typed score survive later renders.
  const [logic] = useState(() => new CorrectingLogic(args));
  const r = logic.current;
  const [leaving, gone] = useLeaving(logic.index);
  // Compared with undefined rather than tested for truth, because index 0, the first answer, is a
  // valid leaving page.
  const left = leaving === undefined ? undefined : args.data[leaving];
  const submit = async () => {
    if (await logic.submit()) rootNavigator.closePage(route);
  };
  // Without a current answer, as with an empty list, only the finished text is shown. Otherwise
  // the page is keyed by index, so each answer starts with a new score field, and the "left"
  // prefix keeps the leaving copy's key apart from it.
  return (
    <div className="q-scaffold tk-page" data-testid="task-correcting">
      <CustomAppBar title={args.student?.userName ?? ''} />
      <div className="q-scaffold-body tk-body">
        {!r ? (
          <div className="tk-center">已全部批阅</div>
        ) : (
          <div className="tk-correct-track">
            {left && leaving !== undefined ? (
              // the answer just marked, moving out: seen, not read, not reached
              <div key={'left' + leaving} className="tk-correct-leave" aria-hidden="true" {...{ inert: '' }} onAnimationEnd={gone}>
                <AnswerView r={left} index={leaving} />
              </div>
            ) : null}
            <div key={logic.index} className="tk-correct-page" data-testid="tk-correct-page">
              <AnswerView r={r} index={logic.index} />
              <ScoreCard key={logic.index} logic={logic} />
              <button type="button" className="tk-next" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void submit()}>
                提交
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
});

export default CorrectingPage;
