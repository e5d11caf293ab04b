/*
 * Draws a running demonstration from observables in PresentationInfoLogic and sends the user's
 * choices back to it. The loaded detail supplies the steps, the visit's action list turns their
 * ids into names, and the load status goes to RequestScaffold. The baby's state decides whether
 * the bottom buttons appear and how the first one reads. The app bar's arrow and the navigator's
 * back both end in logic.back(), so leaving follows one path.
 */
import { DialogManager, GradientButton, RequestScaffold, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PresentationDetail } from '../../../../data/entity/baby_presentation_entity';
import { HollowButton } from '../../../../widget/hollow_button';
import type { BabyActionEntity } from '../../../../data/entity/baby_action_entity';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { BabyIcon } from '../../widget/baby_icon';
import { PresentationInfoLogic } from './presentation_info_logic';
import '../baby_lists.css';

/** The card colour, marker picture and legend of an entry's state. */
export const STUS: Record<number, { colour: string; marker: string; legend: string }> = {
  1: { colour: '#78DCD4', marker: 'ic_baby_131', legend: '完成' },
  2: { colour: '#FEBF77', marker: 'ic_baby_132', legend: '断续' },
  3: { colour: '#F382A9', marker: 'ic_baby_133', legend: '错过' },
  4: { colour: '#C098EA', marker: '', legend: '错误' },
};

/** A white cross on a violet disc. */
function WrongMarker() {
  return (
    <svg className="baby-icon" data-icon="wrong" width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#C098EA" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Kept apart from STUS, so a new state needs an entry in both. The caption doubles as the React
 * key and must stay unique.
 */
const LEGEND: Array<[string, string]> = [
  ['#93E2DB', '完成'],
  ['#FEBF77', '断续'],
  ['#F59BBA', '错过'],
  ['#C098EA', '错误'],
];

/**
 * Hidden rails at the ends use visibility, not removal, so they keep their space and the marker
 * stays in line with its neighbours; a single step hides both. For example, state 2 gives an
 * orange card with ic_baby_132, while state 4 has an empty marker name in STUS and so falls
 * through to WrongMarker.
 */
function Item({ entry, first, last, actions }: { entry: PresentationDetail; first: boolean; last: boolean; actions: readonly BabyActionEntity[] }) {
  const stus = entry.stus;
  // A number with no entry in STUS also gives undefined here, so this value alone cannot tell an
  // unknown state from an absent one. Both get the ring, but only an absent state gets the
  // bordered grey card without a picture.
  const s = stus === undefined || stus === null ? undefined : STUS[stus];
  const absent = stus === undefined || stus === null;
  // Steps carry only the action's id; when no action matches, the card keeps an empty name and
  // still shows its duration.
  const name = actions.find((a) => a.did === entry.act)?.name ?? '';
  return (
    <div className="baby-step" data-testid="baby-step" data-stus={absent ? '' : String(stus)}>
      <div className="baby-step-line">
        <span className="baby-step-rail" style={{ visibility: first ? 'hidden' : 'visible' }} />
        {s?.marker ? (
          <span className="baby-step-marker">
            <BabyIcon name={s.marker} size={20} />
          </span>
        ) : stus === 4 ? (
          <span className="baby-step-marker">
            <WrongMarker />
          </span>
        ) : (
          <span className="baby-step-marker baby-step-ring" />
        )}
        <span className="baby-step-rail" style={{ visibility: last ? 'hidden' : 'visible' }} />
      </div>
      <div className="baby-step-card" style={s ? { background: s.colour, color: '#fff' } : absent ? { background: '#F5F5F5', border: '1px solid #97979F', color: '#97979F' } : { background: '#F5F5F5' }}>
        <span className="baby-grow">{name}</span>
        <span className="baby-step-pic">{absent ? null : <BabyIcon name="ic_baby_130" size={16} color={s ? '#fff' : '#1E1E1E'} />}</span>
        <span>{(entry.dur ?? '') + 's'}</span>
      </div>
    </div>
  );
}

/** A running demonstration: its sequence with each step's state; pause, resume and end. */
export const PresentationInfoPage = observer(function PresentationInfoPage() {
  const logic = usePageLogic(PresentationInfoLogic);
  const route = useRoute();
  // The arrow passes on what addPopGuard returns, which React takes as the effect's cleanup; a
  // block body without a return would lose it.
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        // Back is handled here only while this page is the current route and no dialog lies over
        // it.
        if (rootNavigator.current !== route || DialogManager.top) return false;
        // Not awaited: the guard must answer at once, so true is returned before the logic has
        // finished.
        void logic.back();
        return true;
      }),
    [logic, route],
  );
  // Before the detail arrives this is an empty list, so no step is drawn.
  const records = logic.detail.get()?.records ?? [];
  // State 1 removes the button bar. State 5, which PresentationLogic.submit sets on a successful
  // start, offers 暂停; other values, undefined included, offer 继续.
  const state = logic.babyStatus.get();
  return (
    <BabyScaffold appBar={<BabyAppBar title="演示中" onBack={() => void logic.back()} />} testId="baby-presentation-info">
      <RequestScaffold status={logic.status.get()}>
        <div className="baby-card baby-presentation-card">
          <div>该婴儿正处于演示状态，当前演示序列为</div>
          <div className="baby-steps">
            {records.map((r, i) => (
              <Item key={i} entry={r} first={i === 0} last={i === records.length - 1} actions={logic.visit?.actionList ?? []} />
            ))}
          </div>
          <div className="baby-legend">
            {LEGEND.map(([c, t]) => (
              <span key={t} className="baby-legend-item">
                <span className="baby-legend-square" style={{ background: c }} />
                {t}
              </span>
            ))}
          </div>
          {state !== 1 ? (
            <div className="baby-bottom-bar">
              <GradientButton text={state === 5 ? '暂停' : '继续'} width={112} height={44} busy={logic.sending.busy('pause')} onPressed={() => void logic.pauseOrResume()} />
              <HollowButton text="终止" width={112} height={44} radius={30} busy={logic.sending.busy('finish')} onPressed={() => void logic.presentationFinish()} />
            </div>
          ) : null}
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
