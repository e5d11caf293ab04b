/*
 * Lays out the analysis page: an app bar, two tabs and their two views. One tab index drives
 * everything, and tab clicks, arrow keys and horizontal drags all set it. Both views stay mounted
 * and the inactive one is merely hidden, so switching does not discard component state.
 */
import { CommonTabIndicator, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent } from 'react';
import { AnalyErrLogic } from './analy_err_logic';
import { AnalyErrWidget } from './analy_err_widget';
import { AnalyTestLogic } from './analy_test_logic';
import { AnalyTestWidget } from './analy_test_widget';
import { ExamAnalyLogic } from './exam_analy_logic';
import './analy.css';

const TABS = ['测试分析', '错误分析'];
/** How far a drag must go to switch the tab. */
const SWIPE = 60;

/** The analysis of one test in two tabs, switched by the tabs, a swipe or a mouse drag, or the arrow keys. */
export const ExamAnalyPage = observer(function ExamAnalyPage() {
  usePageLogic(ExamAnalyLogic);
  usePageLogic(AnalyTestLogic);
  usePageLogic(AnalyErrLogic);
  const [tab, setTab] = useState(0);
  // Where the current press began; kept in a ref because changing it needs no redraw.
  const drag = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      e.preventDefault();
      setTab(e.key === 'ArrowRight' ? 1 : 0);
    }
  };
  return (
    <div className="m-analy" data-testid="exam-analy">
      <MyAppbar title="测试分析" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-analy-tabs" role="tablist" onKeyDown={onKey}>
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === tab} tabIndex={i === tab ? 0 : -1} className="m-analy-tabbtn" onClick={() => setTab(i)}>
            {t}
            {i === tab ? <CommonTabIndicator borderSide={{ color: '#448AFF', width: 3 }} /> : null}
          </button>
        ))}
      </div>
      <div style={{ height: 10, background: '#F5F6F8', flex: 'none' }} />
      <div
        className="m-analy-views"
        onPointerDown={(e) => {
          // A mouse must use its main button, while touch and pen presses always count.
          if (e.pointerType !== 'mouse' || e.button === 0) drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = undefined;
          // The start is already cleared, so a release by another pointer also ends the drag
          // without switching.
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          // Moving from x 200 to 120 gives -80 and opens the second tab, provided the vertical
          // movement is under 80. Exactly 60 is not enough, and a mostly vertical move counts as
          // scrolling.
          if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(e.clientY - d.y)) setTab(dx < 0 ? 1 : 0);
        }}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <div className="m-analy-view" hidden={tab !== 0}>
          <AnalyTestWidget />
        </div>
        <div className="m-analy-view" hidden={tab !== 1}>
          <AnalyErrWidget />
        </div>
      </div>
    </div>
  );
});

export default ExamAnalyPage;
