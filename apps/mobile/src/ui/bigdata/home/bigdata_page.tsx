/*
 * Hosts three tab panels that can be switched by tab bar, horizontal swipe or arrow keys, all of
 * which go through open(). That function keeps the index in range and marks the panel as shown. A
 * shown panel stays mounted and is merely hidden when another tab is active, so its state survives
 * switching.
 */
import { MyAppbar } from '@qelso/common';
import { Tabs } from 'antd-mobile';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { BigdataBackgroundWidget } from '../widget/bigdata_backgrounds';
import { BigdataCourseWidget } from './bigdata_course_widget';
import { BigdataStudentWidget } from './bigdata_student_widget';
import { BigdataTeacherWidget } from './bigdata_teacher_widget';

const TABS = ['教师', '学生', '课程'];
/**
 * Matched to TABS by index, so both arrays must keep the same order and length; the shown state
 * needs one entry for each as well.
 */
const VIEWS = [BigdataTeacherWidget, BigdataStudentWidget, BigdataCourseWidget];

/** "教学管理大数据": the teacher, student and course tabs, each built on its first showing and kept. */
export function BigdataPage() {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState([true, false, false]);
  // The start point of a press sits in a ref because changing it needs no new render.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const open = (i: number) => {
    // A swipe or arrow key beyond the first or last tab ends here; there is no wrap-around.
    if (i < 0 || i >= TABS.length) return;
    setTab(i);
    // Entries only ever turn from false to true, which keeps visited panels mounted.
    setShown((s) => s.map((v, j) => v || j === i));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const dx = e.clientX - d.x;
    // A swipe must pass 60 px and be over twice as wide as high: dx -80 with dy 30 opens the next
    // tab (80 > 60 in both tests), while dy 45 leaves the tab alone.
    if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(e.clientY - d.y)) open(tab + (dx < 0 ? 1 : -1));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys pressed inside a child bubble up to here; they are ignored so that arrow keys used
    // there do not switch tabs.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'ArrowRight') open(tab + 1);
    if (e.key === 'ArrowLeft') open(tab - 1);
  };
  return (
    <BigdataBackgroundWidget>
      <MyAppbar title="教学管理大数据" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-home-tabs" data-testid="bigdata-home">
        <Tabs activeKey={String(tab)} onChange={(k) => open(Number(k))} style={{ '--active-line-color': '#518BFF', '--active-title-color': '#518BFF', '--active-line-height': '4px', '--active-line-border-radius': '2px' } as React.CSSProperties}>
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
        <div
          className="bd-home-panels"
          tabIndex={0}
          aria-label="左右切换"
          onKeyDown={onKeyDown}
          onPointerDown={(e) => (drag.current = { x: e.clientX, y: e.clientY })}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = undefined)}
        >
          {VIEWS.map((View, i) =>
            shown[i] ? (
              <div key={i} className="bd-home-panel" role="tabpanel" aria-label={TABS[i]} hidden={tab !== i}>
                <View />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </BigdataBackgroundWidget>
  );
}
