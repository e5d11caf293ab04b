/*
 * Lets the user edit each question type's score and, depending on the exam type, its duration.
 * Each field keeps its own text and passes accepted input to logic.edit, which writes it to the
 * entry in logic.list; confirming sends that list.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MegagameScoreEntity } from '../../../../data/entity/megagame_score_entity';
import { PracticeScoreSettingLogic, SCORE_FIELD, scoreText } from './practice_score_setting_logic';
import '../megagame.css';

function NumberField({ initial, hint, onText }: { initial: string; hint: string; onText: (t: string) => void }) {
  // The initial text is read only on mount. A field the user empties therefore stays empty instead
  // of jumping back to "0" when the row renders again.
  const [text, setText] = useState(initial);
  return (
    <input
      className="mg-score-field"
      inputMode="numeric"
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(e) => {
        const t = e.target.value;
        // Refused input returns before the state changes, so the controlled field keeps its former
        // text: typing a 5 after "1234" leaves "1234". Empty text passes.
        if (!SCORE_FIELD.test(t)) return;
        setText(t);
        onText(t);
      }}
    />
  );
}

function ScoreRow({ entry, logic }: { entry: MegagameScoreEntity; logic: PracticeScoreSettingLogic }) {
  // The duration field is left out for examType 1. A missing duration is displayed as "0", but the
  // entry itself stays unset until the field is edited.
  return (
    <div className="mg-card mg-score-row" data-testid="mg-score" data-name={entry.typeName ?? ''}>
      <span className="mg-ellipsis">{entry.typeName ?? ''}</span>
      <NumberField initial={scoreText(entry.score)} hint="分数" onText={(t) => logic.edit(entry, 'score', t)} />
      <span>分</span>
      {logic.examType !== 1 ? (
        <>
          <NumberField initial={String(entry.duration ?? 0)} hint="分钟" onText={(t) => logic.edit(entry, 'duration', t)} />
          <span>时长</span>
        </>
      ) : null}
    </div>
  );
}

/** "分数设置": full score and answering time per question type. */
export const PracticeScoreSettingPage = observer(function PracticeScoreSettingPage() {
  const logic = usePageLogic(PracticeScoreSettingLogic);
  // Adding the index to the id keeps row keys distinct even where ids are missing.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-score-setting">
      <MyAppbar
        title="分数设置"
        actions={[
          <button key="ok" type="button" className="mg-icon-button" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.updateScoreList()}>
            确定
          </button>,
        ]}
      />
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="mg-list">
          {logic.list.map((e, i) => (
            <ScoreRow key={(e.id ?? '') + i} entry={e} logic={logic} />
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default PracticeScoreSettingPage;
