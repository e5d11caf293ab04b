/*
 * Draws the alarm logic's two lists as tabs of cards. Taps, horizontal swipes and arrow keys all
 * end in the logic's tabSelect, and the selected index decides which list is mounted. Since the
 * lists live in the logic, switching back and forth sends no new request.
 */
import { CustomDateUtils, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { BabyWarningEntity } from '../../../../data/entity/baby_warning_entity';
import { BabyIcon } from '../../widget/baby_icon';
import { AlarmTabIndicator } from '../../widget/baby_painters';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { AlarmLogic } from './alarm_logic';
import './alarm.css';

/**
 * An alarm without a creation time is formatted as timestamp 0.
 */
const timeOf = (w: BabyWarningEntity) => CustomDateUtils.formatDateByTimestamp(w.createTime ?? 0);

/**
 * The kind selects the card's style and how the message reads: a temperature message is taken as a
 * bare number and gets "℃" appended, while a rough-care message is shown as it is.
 */
function AlarmCard({ warning, kind }: { warning: BabyWarningEntity; kind: 'temperature' | 'rude' }) {
  return (
    <div className={`baby-alarm-card baby-alarm-${kind}`} data-testid="baby-alarm">
      <div className="baby-alarm-name">
        <BabyIcon name="ic_baby_108" />
        <span className="baby-ellipsis">{warning.studentName ?? ''}</span>
      </div>
      <div className="baby-alarm-pill">
        {kind === 'temperature' ? (
          <>
            <BabyIcon name="ic_baby_113" color="#F382A9" />
            <b>{(warning.msg ?? '') + '℃'}</b>
          </>
        ) : (
          <span className="baby-alarm-rude-msg baby-ellipsis">{warning.msg ?? ''}</span>
        )}
      </div>
      <div className="baby-alarm-time">{timeOf(warning)}</div>
    </div>
  );
}

/** AlarmTemperatureWidget and AlarmRudeWidget: one scrolling list of cards each. */
const AlarmTab = observer(function AlarmTab({ logic, kind }: { logic: AlarmLogic; kind: 'temperature' | 'rude' }) {
  const tab = kind === 'temperature' ? logic.highTemp : logic.roughNurse;
  // A retry loads this tab's list only.
  const reload = () => void (kind === 'temperature' ? logic.getHighTempList() : logic.getRoughNurseList());
  // The position serves as the key for an alarm without an id.
  return (
    <div className="baby-alarm-list" role="tabpanel" aria-label={kind === 'temperature' ? '高温预警' : '粗暴护理'}>
      <RequestScaffold status={tab.status.get()} onRetry={reload}>
        {tab.list.map((w, i) => (
          <AlarmCard key={w.id ?? i} warning={w} kind={kind} />
        ))}
      </RequestScaffold>
    </div>
  );
});

/**
 * The position is the tab's index in the logic, so the order must match 0 for high temperature and
 * 1 for rough care. AlarmTab repeats these texts as its panel names, and they should change
 * together.
 */
const LABELS = ['高温预警', '粗暴护理'];

/** The open alarms, high temperature and rough care, in two tabs that follow taps, swipes and arrow keys. */
export const AlarmPage = observer(function AlarmPage() {
  const logic = usePageLogic(AlarmLogic);
  const selected = logic.selectedTab.get();
  // Holds where a swipe began. A ref is enough, because changing it need not draw anything.
  const start = useRef<number | undefined>(undefined);
  const down = (e: PointerEvent) => (start.current = e.clientX);
  const up = (e: PointerEvent) => {
    // Compared with undefined because 0 is a valid position at the left edge. There is no start
    // when the press began elsewhere or was cancelled.
    if (start.current === undefined) return;
    const dx = e.clientX - start.current;
    start.current = undefined;
    // A move from 300 to 240 gives -60 and selects the second tab; exactly 50 either way does
    // nothing. The target is a fixed index, so swiping on past the last tab stays there.
    if (dx < -50) logic.tabSelect(1);
    else if (dx > 50) logic.tabSelect(0);
  };
  // The arrows pick fixed tabs and do not wrap around.
  const keys = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') logic.tabSelect(1);
    else if (e.key === 'ArrowLeft') logic.tabSelect(0);
  };
  // The indicator's width is capped at 480: a window of 390 gives 390, one of 1024 gives 480. Only
  // the selected tab is in the Tab order, and the arrow keys reach the other. A cancelled pointer
  // clears the start, so an interrupted touch cannot count as a swipe later.
  return (
    <BabyScaffold appBar={<BabyAppBar title="异常报警" />} testId="baby-alarm-page">
      <div className="baby-alarm-tabs" role="tablist" onKeyDown={keys}>
        <AlarmTabIndicator second={selected !== 0} width={Math.min(window.innerWidth, 480)} />
        {LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            tabIndex={selected === i ? 0 : -1}
            className={selected === i ? 'baby-alarm-tab baby-alarm-tab-on' : 'baby-alarm-tab'}
            onClick={() => logic.tabSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="baby-alarm-pages" onPointerDown={down} onPointerUp={up} onPointerCancel={() => (start.current = undefined)}>
        {selected === 0 ? <AlarmTab logic={logic} kind="temperature" /> : <AlarmTab logic={logic} kind="rude" />}
      </div>
    </BabyScaffold>
  );
});
