import { ScoreTextInputFormatter, StringExtension, TextEditingController, useRouteArgs, type EditValue, useRoute, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SimpleTextField } from '../../../../widget/simple_text_field';
import { CorrectingLogic, type CorrectingArgs } from './correcting_logic';
import { COMPOSITE_TYPES, CorrectionListWidget, CorrectionWidget } from './correction_widget';
import './task.css';

const digitsAndPoint = { formatEditUpdate: (o: EditValue, n: EditValue) => (/^[\d.]*$/.test(n.text) ? n : o) };

/** "老师批阅": the score field of the answer shown. */
const ScoreCard = observer(function ScoreCard({ logic }: { logic: CorrectingLogic }) {
  const full = logic.current?.questionScore ?? 0;
  const [controller] = useState(() => new TextEditingController());
  const formatters = useMemo(() => [digitsAndPoint, new ScoreTextInputFormatter(full)], [full]);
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

/** Marks one student's subjective answers of a release, one page per answer. */
export const CorrectingPage = observer(function CorrectingPage() {
  const args = useRouteArgs<CorrectingArgs>();
  const route = useRoute();
  const [logic] = useState(() => new CorrectingLogic(args));
  const r = logic.current;
  const submit = async () => {
    if (await logic.submit()) rootNavigator.closePage(route);
  };
  return (
    <div className="q-scaffold tk-page" data-testid="task-correcting">
      <CustomAppBar title={args.student?.userName ?? ''} />
      <div className="q-scaffold-body tk-body">
        {!r ? (
          <div className="tk-center">已全部批阅</div>
        ) : (
          <div key={logic.index} className="tk-correct-page" data-testid="tk-correct-page">
            {COMPOSITE_TYPES.has(r.typeName ?? '') ? <CorrectionListWidget result={r} /> : <CorrectionWidget result={r} indexText={String(logic.index + 1)} />}
            <ScoreCard key={logic.index} logic={logic} />
            <button type="button" className="tk-next" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void submit()}>
              提交
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

export default CorrectingPage;
