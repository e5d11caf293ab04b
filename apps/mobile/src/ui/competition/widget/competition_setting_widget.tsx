/*
 * Keeps the answer sound switch in SpUtils and shows it in a bottom sheet. The stored value is the
 * lasting one: the sheet copies it into state when it mounts and writes each change back, while
 * other code can read it through competitionEffectOn.
 */
import { DialogManager, SpUtils } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { useState } from 'react';
import './competition.css';
import { MarkShape } from './competition_marks';

export const KEY_COMPETITION_EFFECT = 'key_competition_effect';

/** Answer sounds are on unless switched off. */
export function competitionEffectOn(): boolean {
  // The default applies only when nothing is stored; a saved false stays false.
  return SpUtils.getBool(KEY_COMPETITION_EFFECT) ?? true;
}

/** The settings sheet: answer sounds on or off. */
export function CompetitionSettingWidget({ close }: { close: () => void }) {
  // The function itself is passed, so React reads the store at mount and not at each render.
  const [on, setOn] = useState(competitionEffectOn);
  return (
    <div className="cp-sheet" data-testid="competition-setting">
      <div className="cp-sheet-head">
        <span>竞赛设置</span>
        <button type="button" className="cp-sheet-close" aria-label="关闭" onClick={close}>
          <MarkShape kind="cross" colour="currentColor" size={18} />
        </button>
      </div>
      <div className="cp-sheet-row">
        <span>答题音效</span>
        <Switch
          checked={on}
          aria-label="答题音效"
          onChange={(v) => {
            // State alone would be lost when the sheet closes; the save is what the next opening
            // reads.
            SpUtils.save(KEY_COMPETITION_EFFECT, v);
            setOn(v);
          }}
        />
      </div>
    </div>
  );
}

export function showCompetitionSetting(): Promise<unknown> {
  return DialogManager.show((close) => <CompetitionSettingWidget close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
