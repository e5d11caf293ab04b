/*
 * Builds the pick pages and the selection pages they lead to, using one factory for each sort and
 * running it once for students and once for groups. The logic object holds the lists and sends the
 * picks, while the views only read it and pass on taps. The add cell gives randomPick a dialog
 * opener, and the bottom button goes through manualPick to a selection page that pops with the
 * tapped row. Both ways end in logic.pick, and the grid grows when the picked list changes.
 */
import { DialogManager, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { RoundButton } from '../../../widget/round_button';
import { signedPoints } from './teacher_live_logic';
import { GROUP_COLOURS, TeacherPickLogic, TeacherPickgroupLogic } from './teacher_pick_logic';
import { LiveFrame, LiveState } from './teacher_live_widgets';

/** The first character of a group's name ("组" for a group without one). */
const initial = (name: string | undefined) => [...(name ?? '')][0] ?? '组';
/**
 * The parentheses make the fallback cover both branches, so a row without the wanted name gives an
 * empty string.
 */
const nameOf = (row: ActiveUserEntity, group: boolean) => (group ? row.groupName : row.userName) ?? '';

/** The random pick: a new candidate (and, for groups, a new colour) every 100 ms until "选择". */
function RandomCard({ candidates, group, close }: { candidates: ActiveUserEntity[]; group: boolean; close: (v?: ActiveUserEntity) => void }) {
  // Needs at least one candidate, which canPick ensures before the dialog opens. Row and colour
  // share one state so that a tick changes both in a single render.
  const [shown, setShown] = useState({ row: candidates[0]!, colour: GROUP_COLOURS[0]! });
  useEffect(() => {
    // A lone group stands still in the first colour. A lone student keeps the timer, but its ticks
    // keep drawing the same row.
    if (group && candidates.length === 1) return;
    const timer = setInterval(() => {
      // Math.random() stays below 1, so the index stays inside the list: with 5 candidates a draw
      // of 0.99 gives floor(4.95) = 4, the last one. The same row can come up twice running.
      const row = candidates[Math.floor(Math.random() * candidates.length)]!;
      setShown({ row, colour: group ? GROUP_COLOURS[Math.floor(Math.random() * GROUP_COLOURS.length)]! : GROUP_COLOURS[0]! });
    }, 100);
    // Stops the ticks when the dialog goes away or its inputs change; otherwise old timers would
    // keep running beside the new one.
    return () => clearInterval(timer);
  }, [candidates, group]);
  // The button closes with the row on screen at the moment of the tap, so the one shown is the one
  // sent as the pick.
  return (
    <div className="tl-dialog" data-testid="pick-random">
      <div className="tl-pick-circle" style={group ? { background: shown.colour } : undefined}>
        {group ? <span className="tl-pick-initial">{initial(shown.row.groupName)}</span> : ImageLoader(shown.row.avatar, { width: 96, height: 96 })}
      </div>
      <div className="tl-pick-name">{nameOf(shown.row, group)}</div>
      <RoundButton text="选择" onPressed={() => close(shown.row)} />
    </div>
  );
}

/**
 * Takes its arguments in two steps: the page fixes the group flag, and randomPick supplies the
 * candidates at the time of the tap. A result of undefined is harmless, as pick turns it away.
 */
const openRandom = (group: boolean) => (candidates: ActiveUserEntity[]) =>
  DialogManager.present<ActiveUserEntity>((close) => <RandomCard candidates={candidates} group={group} close={close} />).result;

/**
 * Call this at module level, not while rendering: each call makes a new component type, and React
 * would remount the page for it, losing its state. The group logic fits the parameter type because
 * its constructor also needs nothing but the args.
 */
function pickPage(Logic: typeof TeacherPickLogic, testId: string) {
  return observer(function TeacherPickView() {
    const logic = usePageLogic(Logic);
    // The value is dropped on purpose: reading it inside the observer makes the page render again
    // when version changes. The lists are shallow (deep: false), so a write to a field of a plain
    // row would not be noticed by itself.
    logic.version.get();
    const group = logic.kind.group;
    return (
      <LiveFrame logic={logic} testId={testId}>
        {logic.ended && <div className="tl-ended">活动已结束</div>}
        <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
          <div className={group ? undefined : 'tl-pick-scroll'}>
            <div className="tl-pick-grid">
              {logic.picked.map((row, i) => (
                <button key={row.id ?? i} type="button" className="tl-pick-cell" data-testid="pick-cell" disabled={logic.pointing(row)} aria-busy={logic.pointing(row) || undefined} onClick={() => void logic.points(row)}>
                  <div className="tl-pick-circle" style={group ? { background: GROUP_COLOURS[0] } : undefined}>
                    {group ? <span className="tl-pick-initial">{initial(row.groupName)}</span> : ImageLoader(row.avatar, { width: 80, height: 80 })}
                    <div className="tl-pick-band">{signedPoints(row.historyPoint)}</div>
                  </div>
                  <div className="tl-pick-name">{nameOf(row, group)}</div>
                </button>
              ))}
              {logic.running && (
                <button type="button" className="tl-pick-cell" aria-label="添加" disabled={logic.picking.busy} aria-busy={logic.picking.busy || undefined} onClick={() => void logic.randomPick(openRandom(group))}>
                  <div className="tl-pick-circle">
                    <ImageAsset name="ic_add" width={36} height={36} color="#c9cdd4" />
                  </div>
                  <div className="tl-pick-name">添加</div>
                </button>
              )}
            </div>
          </div>
        </LiveState>
        {group && <div style={{ flex: 1 }} />}
        <div className="tl-bottom">
          <button type="button" className="tl-hollow" disabled={logic.picking.busy} aria-busy={logic.picking.busy || undefined} onClick={() => void logic.manualPick()}>
            <ImageAsset name="ic_courseplus_select_group" width={18} height={18} color="#518bff" />
            {logic.kind.selectTitle}
          </button>
        </div>
      </LiveFrame>
    );
  });
}

/** `/teacher/pick`: the students picked so far, with their points; picks at random or by hand. */
export const TeacherPickPage = pickPage(TeacherPickLogic, 'teacher-pick');
/** `/teacher/pickgroup`: the same over the groups. */
export const TeacherPickgroupPage = pickPage(TeacherPickgroupLogic, 'teacher-pickgroup');

/**
 * The flag decides the title, whether an avatar shows and which name is read. The tapped row
 * itself is popped, and manualPick receives it as the result of its push.
 */
function selectPage(group: boolean) {
  return function PickSelectView() {
    const { userList = [] } = useRouteArgs<{ userList?: ActiveUserEntity[] }>();
    return (
      <div className="q-scaffold" data-testid="pick-select">
        <CustomAppBar title={group ? '手动选组' : '手动选人'} />
        <div className="q-scaffold-body">
          {userList.map((row, i) => (
            <button key={row.id ?? i} type="button" className="tl-select-row" onClick={() => rootNavigator.pop(row)}>
              <span className="tl-radio" aria-hidden />
              {!group && HeadWidget(row.avatar, { size: 40 })}
              <span className="tl-ellipsis">{nameOf(row, group)}</span>
            </button>
          ))}
        </div>
      </div>
    );
  };
}

/** `/teacher/pick/select`: the candidates; a tap returns that student. */
export const PickSelectPage = selectPage(false);
/** `/teacher/pickGroup/select`: the candidate groups; a tap returns that group. */
export const PickGroupSelectPage = selectPage(true);
