import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { ConfigLogic } from './config_logic';
import { HomeLogic } from './home_logic';
import './home_page.css';
import { AnalyTempWidget } from './tabtemp/analy_temp_widget';
import { BasicsTempWidget } from './tabtemp/basics_temp_widget';
import { SpecialTempWidget } from './tabtemp/special_temp_widget';

const TABS = ['基础学习', '专项学习', '考试解析'];

/** The student's Mandarin home: three tabs over pages that also swipe. */
export const HomePage = observer(function HomePage() {
  usePageLogic(ConfigLogic);
  const logic = usePageLogic(HomeLogic);
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const goTo = (i: number) => {
    const el = pager.current;
    const page = Math.max(0, Math.min(TABS.length - 1, i));
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
    setTab(page);
  };
  // a finger swipes the snapping pages natively; a mouse drag or the arrow keys page too
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) drag.current = { x: e.clientX, moved: false };
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerType !== 'mouse') return;
    const dx = e.clientX - d.x;
    d.moved = Math.abs(dx) > 60;
    if (d.moved) goTo(tab + (dx < 0 ? 1 : -1));
  };
  const key = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
    e.preventDefault();
    goTo(tab + (e.key === 'ArrowRight' ? 1 : -1));
  };
  const onScroll = () => {
    const el = pager.current;
    if (el?.clientWidth) setTab(Math.round(el.scrollLeft / el.clientWidth));
  };
  const tabs = (
    <div className="m-home-tabs" role="tablist">
      {TABS.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={tab === i} className="m-home-tab-btn" onClick={() => goTo(i)}>
          {t}
          {tab === i ? <span className="m-home-indicator" /> : null}
        </button>
      ))}
    </div>
  );
  return (
    <div className="m-home" data-testid="mandarin-home">
      <MyAppbar title={tabs} backgroundColor="#fff" />
      <div
        className="m-home-pager"
        ref={pager}
        onScroll={onScroll}
        tabIndex={0}
        onPointerDown={down}
        onPointerUp={up}
        onKeyDown={key}
        onClickCapture={(e) => {
          // the click that ends a mouse drag is not a tap
          if (drag.current?.moved) e.stopPropagation();
          drag.current = undefined;
        }}
      >
        <div className="m-home-page" role="tabpanel" aria-hidden={tab !== 0}>
          <BasicsTempWidget home={logic} />
        </div>
        <div className="m-home-page" role="tabpanel" aria-hidden={tab !== 1}>
          <SpecialTempWidget home={logic} />
        </div>
        <div className="m-home-page" role="tabpanel" aria-hidden={tab !== 2}>
          <AnalyTempWidget home={logic} />
        </div>
      </div>
    </div>
  );
});
