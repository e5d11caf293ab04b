/*
 * Shows the rules of one mode in a bottom sheet. Opening it mounts the dialog, whose effect asks
 * FightApi for the text and stores the outcome in one state value that picks the spinner, the text
 * or a failure line.
 */
import { DialogManager, Log, Spinner } from '@qelso/common';
import { useEffect, useState } from 'react';
import { FightApi } from '../../../net/api/fight_api';
import './competition.css';
import { MarkShape } from './competition_marks';

/**
 * A mode without an entry, such as 3, gets the ranking title from ruleTitle.
 */
const TITLES: Record<number, string> = { 1: '挑战赛规则说明', 2: '二人赛规则说明', 4: '四人赛规则说明' };

export function ruleTitle(mode: number): string {
  return TITLES[mode] ?? '排行榜规则说明';
}

/** The rule sheet of a mode; its text is asked for at every opening. */
export function CompetitionRuleDialog({ mode, close }: { mode: number; close: () => void }) {
  // Undefined means still loading, null means the request failed, and an empty string means there
  // are no rules to show.
  const [text, setText] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // The flag belongs to one run of the effect. Closing the sheet or changing the mode clears it,
    // so a late answer can't overwrite newer text; a late failure is still logged.
    let live = true;
    FightApi.description(mode).then(
      (t) => live && setText(t ?? ''),
      (e) => {
        Log.w(String(e));
        if (live) setText(null);
      },
    );
    return () => {
      live = false;
    };
  }, [mode]);
  return (
    <div className="cp-sheet" style={{ height: 500 }} data-testid="competition-rule">
      <div className="cp-sheet-head">
        <span>{ruleTitle(mode)}</span>
        <button type="button" className="cp-sheet-close" aria-label="关闭" onClick={close}>
          <MarkShape kind="cross" colour="currentColor" size={18} />
        </button>
      </div>
      {text === undefined ? (
        <div className="cp-center">
          <Spinner />
        </div>
      ) : (
        <div className="cp-rule-body">{text === null ? '规则加载失败' : text || '暂无规则说明'}</div>
      )}
    </div>
  );
}

export function showCompetitionRule(mode: number): Promise<unknown> {
  return DialogManager.show((close) => <CompetitionRuleDialog mode={mode} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
