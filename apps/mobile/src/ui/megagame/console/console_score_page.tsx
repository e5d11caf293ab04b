/*
 * Renders a console's live scoring page from the observables of one `ConsoleScoreLogic` and hands
 * every tap or input back to it. The observer components each read the state they show, so a
 * polling round that replaces `refereeScores` redraws the referee panel and not the whole page.
 * Choices that need no component sit in exported pure functions, which turn arenas, settings,
 * seats and score cells into what is displayed. Checks such as a missing arena or a running
 * performance are left to the logic, which answers with a toast, so a button that looks inactive
 * may still be pressable.
 */
import { AutoSizeText, MyAppbar, ScaleButton, isPlainMap, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { EarlyExamineeEntity } from '../../../data/entity/early_examinee_entity';
import type { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { isFinals } from '../../../net/api/contest_console_api';
import type { ConsoleKind } from './console_kind';
import type { ConsoleScoreLogic, ScoreGroup } from './console_score_logic';
import { UNSCORED, type ScoreCell } from './score_cells';
import './console.css';

type Props = { logic: ConsoleScoreLogic };

/** Arena letters offered, with their texts: childcare every one as the letter; the others those with a formal release. */
export function arenaEntries(kind: ConsoleKind['key'], arenas: Iterable<string>, examArenas: readonly MegagameMockEntity[]): Array<[string, string]> {
  // Copied first because the caller passes `Map.keys()`, an iterator without array methods that
  // can be walked only once.
  const keys = [...arenas];
  if (kind === 'childcare') return keys.map((k) => [k, k]);
  // Filtering the arenas, not the releases, keeps the arenas' order and drops a released arena
  // that has no entry among them: arenas A, B, C with releases B and D give just B.
  const released = new Set(examArenas.map((r) => r.arena));
  return keys.filter((k) => released.has(k)).map((k) => [k, k + '赛场']);
}

/** The babysitter setting's track count; 1 when it is missing. */
export function trackCount(setting: Record<string, unknown> | null | undefined): number {
  // A numeric string counts, so '3' gives 3. A missing value or 'x' becomes NaN and falls back to
  // 1, as do 0, negatives and fractions. At least one track therefore exists, and the logic's
  // initial track '1' always has an option to match.
  const n = Number(setting?.trackCount);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

const ArenaRow = observer(function ArenaRow({ logic }: Props) {
  const b = logic.kind.key === 'babysitter';
  const arena = logic.selectedArena.get();
  // The empty, disabled option is what the select shows while no arena is chosen. Changing the
  // arena passes the present track along; changing the track goes through `chooseTrack`, because a
  // track may be picked before any arena. Track values are the strings '1' to the track count, the
  // form in which `selectedTrack` holds them.
  return (
    <div className="cc-score-row">
      <label className="cc-score-field">
        <span>选择赛场：</span>
        <select aria-label="选择赛场" className={arena ? '' : 'cc-hint'} value={arena ?? ''} onChange={(e) => void logic.selectArena(e.target.value, logic.selectedTrack.get())}>
          <option value="" disabled>
            {b ? '请选择' : '请选择赛场'}
          </option>
          {arenaEntries(logic.kind.key, logic.context.arenaQuestionTypes.keys(), logic.context.examArenas).map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </label>
      {b ? (
        <label className="cc-score-field">
          <span>选择赛道：</span>
          <select
            aria-label="选择赛道"
            value={logic.selectedTrack.get()}
            onChange={(e) => logic.chooseTrack(e.target.value)}
          >
            <option value="" disabled>
              请选择赛道
            </option>
            {Array.from({ length: trackCount(logic.context.settingDetail) }, (_, i) => String(i + 1)).map((t) => (
              <option key={t} value={t}>
                {t}赛道
              </option>
            ))}
          </select>
        </label>
      ) : null}
    </div>
  );
});

const PlayerRow = observer(function PlayerRow({ logic }: Props) {
  const seat = logic.currentRaceNo.get();
  // The typed text lives in the logic, so it is still there when the input is opened again. Enter
  // and the button both run `editRaceNo`; a refused seat leaves the input open, and an accepted
  // one closes it through `updateRaceNo`.
  return (
    <div className="cc-score-row" data-testid="cc-score-player">
      <span>当前选手：</span>
      {logic.isManualEntry.get() ? (
        <>
          <input
            className="cc-score-input"
            aria-label="赛位号"
            placeholder="手动输入赛位号"
            autoFocus
            value={logic.raceNoInput.get()}
            onChange={(e) => logic.setRaceNoInput(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && logic.editRaceNo()}
          />
          <button type="button" className="cc-score-small" onClick={() => logic.editRaceNo()}>
            确认
          </button>
        </>
      ) : (
        <>
          <b className={seat ? 'cc-score-seat' : 'cc-score-none'} data-testid="cc-score-seat">
            {seat || '无选手'}
          </b>
          <button type="button" className="cc-score-small cc-score-manual" onClick={() => logic.openManualEntry()}>
            手动输入赛位号
          </button>
        </>
      )}
    </div>
  );
});

function RoundButton({ text, colour, busy, onPressed }: { text: string; colour: string; busy?: boolean; onPressed: () => void }) {
  // The ring's colour is made by appending the alpha digits 99 (153 of 255, or 60%) to `colour`,
  // so `colour` must be a six-digit hex value. A colour name would make the shadow invalid.
  return (
    <ScaleButton scale={0.9} onPressed={onPressed} busy={busy} className="cc-score-round-wrap">
      <span className="cc-score-round" style={{ background: colour, boxShadow: `0 0 0 8px ${colour}99` }} aria-label={text}>
        {text}
      </span>
    </ScaleButton>
  );
}

/** Per-type controls are shown where an arena has no or several types (childcare: its finals arenas). */
export function perTypeControls(kind: ConsoleKind['key'], arena: string | undefined, typeCount: number): boolean {
  if (kind === 'childcare') return isFinals(arena);
  // Without an arena the answer is false, which keeps the single start button. An arena with no
  // types gives true, and the list of controls is then empty.
  return !!arena && typeCount !== 1;
}

const TypeRow = observer(function TypeRow({ logic, type }: Props & { type: EarlyQuestionTypeEntity }) {
  const key = logic.kind.typeKey;
  const answering = logic.isAnswering.get();
  const current = logic.currentType.get();
  // Compared by the kind's type key instead of by object, because `getCurrentPlayer` may take the
  // current type from another arena's list, where the same type can be a different object.
  const isCurrent = !!current && current[key] === type[key];
  const caption = (type.typeName ?? '') + '录制';
  // `dark` changes only the look. What disables the button is `switching`, which all rows share,
  // so while one start or end is being confirmed or sent no other type can be started or ended.
  const card = (label: string, dark: boolean, onTap: () => void) => (
    <div className="cc-score-type-card">
      {logic.kind.key === 'childcare' ? <span className="cc-score-caption">{caption}</span> : <AutoSizeText className="cc-score-caption" text={caption} fontSize={11} minFontSize={10} />}
      <hr />
      <button type="button" className={dark ? 'cc-score-dark' : 'cc-score-grey'} disabled={logic.switching.busy} aria-busy={logic.switching.busy || undefined} onClick={onTap}>
        {label}
      </button>
    </div>
  );
  // 开始 stays pressable during a performance, and `startAnswer` then refuses with a toast. 结束 does
  // nothing on a row that is not the current type, so one type's performance can't be ended from
  // another's row.
  return (
    <div className="cc-score-type" data-testid="cc-score-type" data-type={type.typeName}>
      {card('开始', !answering, () => void logic.startAnswer({ type }))}
      {card('结束', answering && isCurrent, () => isCurrent && void logic.endAnswer())}
    </div>
  );
});

const Controls = observer(function Controls({ logic }: Props) {
  const scan = <RoundButton text="扫码" colour="#FF8A3D" onPressed={() => logic.scanRaceNo()} />;
  // The single button names no type, so `startAnswer` picks it: the arena's first, or for
  // childcare the only one. A childcare preliminary arena with several types also lands here and
  // gets the toast that no type was found.
  if (!perTypeControls(logic.kind.key, logic.selectedArena.get(), logic.arenaTypes.length)) {
    const answering = logic.isAnswering.get();
    return (
      <div className="cc-score-controls cc-score-single" data-testid="cc-score-controls">
        {scan}
        <RoundButton text={answering ? '结束比赛' : '开始比赛'} colour={answering ? '#49D965' : '#FF6A34'} busy={logic.switching.busy} onPressed={() => void (answering ? logic.endAnswer() : logic.startAnswer())} />
      </div>
    );
  }
  // With no types in the arena only the scan button is left beside an empty list.
  return (
    <div className="cc-score-controls cc-score-per-type" data-testid="cc-score-controls">
      {scan}
      <div className={logic.kind.key === 'childcare' ? 'cc-score-types' : 'cc-score-types cc-score-scroll'}>
        {logic.arenaTypes.map((t) => (
          <TypeRow key={t.id ?? t.questionType} logic={logic} type={t} />
        ))}
      </div>
    </div>
  );
});

/** What a score cell shows: an empty slot nothing, a cell without a score "暂未评分"; unscored texts are light grey. */
export function cellView(cell: ScoreCell | null): { name: string; score: string; grey: boolean } {
  if (!cell) return { name: '', score: '', grey: false };
  // Only a missing or null score becomes the unscored text; a score of 0 is shown as "0" and is
  // not grey. A cell that already carries the unscored text turns grey too, since the check below
  // looks at the final text.
  const score = cell.score === undefined || cell.score === null ? UNSCORED : String(cell.score);
  return { name: typeof cell.refereeName === 'string' ? cell.refereeName : '', score, grey: score === UNSCORED };
}

function Cell({ cell }: { cell: ScoreCell | null }) {
  const v = cellView(cell);
  return (
    <div className="cc-score-cell" data-testid="cc-score-cell">
      <span>{v.name}</span>
      <hr />
      <span className={v.grey ? 'cc-score-unscored' : ''}>{v.score}</span>
    </div>
  );
}

/**
 * The position serves as key because an empty slot is null and has nothing to identify it.
 * Anything that is not a plain map is drawn as an empty slot.
 */
function Group({ group, titled }: { group: ScoreGroup; titled: boolean }) {
  return (
    <div className="cc-score-group" data-testid="cc-score-group">
      {titled ? <b>{group.question.typeName ?? ''}</b> : null}
      <div className="cc-score-grid">
        {group.scoreList.map((c, i) => (
          <Cell key={i} cell={isPlainMap(c) ? c : null} />
        ))}
      </div>
    </div>
  );
}

const RefereePanel = observer(function RefereePanel({ logic }: Props) {
  const groups = logic.refereeScores;
  // The logic clears the groups when nobody is called up, and the panel then disappears. Childcare
  // groups go untitled, as there is just the current type's.
  if (!groups.length) return null;
  const childcare = logic.kind.key === 'childcare';
  return (
    <div className={childcare ? 'cc-score-referees cc-score-childcare' : 'cc-score-referees'} data-testid="cc-score-referees">
      {groups.map((g, i) => (
        <Group key={i} group={g} titled={!childcare} />
      ))}
    </div>
  );
});

/** The seat a progress cell shows (childcare's preliminary, else final seat) and its paint. */
export function progressCell(kind: ConsoleKind['key'], e: EarlyExamineeEntity, current: string | undefined): { text: string; state: 'current' | 'done' | 'waiting' } {
  const text = (kind === 'childcare' ? e.raceNo1 || e.raceNo2 : e.raceNo) || '无';
  // The current seat wins over done: a contestant with `isJoin` 1 who is called up is shown as
  // current, and as done once another seat is current.
  return { text, state: text === current ? 'current' : e.isJoin === 1 ? 'done' : 'waiting' };
}

const ProgressPanel = observer(function ProgressPanel({ logic }: Props) {
  // Retrying calls `getExamineeList` without arguments, so the answer is tied to the arena chosen
  // at that moment. The call resets the flag first, which removes this button until the request
  // fails again.
  if (logic.examineeFailed.get()) {
    return (
      <button type="button" className="cc-score-progress cc-score-retry" data-testid="cc-score-progress" onClick={() => void logic.getExamineeList()}>
        加载失败,点击重试
      </button>
    );
  }
  if (!logic.examinees.length) return null;
  const current = logic.currentRaceNo.get();
  return (
    <div className={logic.kind.key === 'childcare' ? 'cc-score-progress cc-score-childcare' : 'cc-score-progress'} data-testid="cc-score-progress">
      <div className="cc-score-legend">
        <i style={{ background: '#49D965' }} />
        已完成
        <i style={{ background: '#F2F2F2' }} />
        未开始
        <i style={{ background: '#FFA146' }} />
        正在作答
      </div>
      <hr />
      <div className="cc-score-seats">
        {logic.examinees.map((e, i) => {
          // The examinees are held by reference, so setting `isJoin` on one does not redraw this
          // panel by itself; `startAnswer` replaces the list with a copy of itself for that
          // purpose.
          const { text, state } = progressCell(logic.kind.key, e, current);
          return (
            <span key={i} className={'cc-score-seat-' + state} data-state={state} data-testid="cc-score-examinee">
              {text}
            </span>
          );
        })}
      </div>
    </div>
  );
});

/** Follows its content's height with a 300 ms size animation anchored at the top. */
function GrowBox({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Undefined leaves the height automatic, which is the state before the first measurement and the
  // lasting one where `ResizeObserver` does not exist.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The inner element is measured, not the outer one: the outer carries the height set here and
    // would report its own animated size instead of the content's.
    const measure = () => setHeight(el.offsetHeight);
    measure();
    // Observing is needed because the panels inside redraw on their own when an observable
    // changes, without this component rendering again. The direct call above sets the first height
    // before the browser paints.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className="cc-grow" style={{ height }}>
      <div ref={inner} className="cc-grow-inner">
        {children}
      </div>
    </div>
  );
}

/** A console's live scoring page. */
export function scorePage(cls: new (args: never) => ConsoleScoreLogic) {
  // Each call creates a new component type, so call this once per logic class, outside rendering;
  // a call during rendering would make React remount the page every time. The `never` parameter
  // lets classes with differing constructor arguments be passed.
  return observer(function ScorePage() {
    const logic = usePageLogic(cls);
    return (
      <div className="q-scaffold cc-score" data-testid="cc-score">
        <MyAppbar title="评分" backgroundColor="#fff" foregroundColor="#1E1E1E" systemOverlayStyle="dark" />
        <div className="cc-score-arena">
          <ArenaRow logic={logic} />
          <PlayerRow logic={logic} />
        </div>
        <Controls logic={logic} />
        <GrowBox>
          <RefereePanel logic={logic} />
        </GrowBox>
        <GrowBox>
          <ProgressPanel logic={logic} />
        </GrowBox>
      </div>
    );
  });
}
