import { asideProps, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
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
  const selected = useRef(tab);
  const select = (page: number) => {
    selected.current = page;
    setTab(page);
  };
  const pager = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  // the page a tab tap scrolls to: the pages passed on the way select no tab
  const heading = useRef<number | undefined>(undefined);
  // a finger, a mouse or a wheel on the pager, until its scroll has ended: only it selects by scrolling
  const gesture = useRef({ on: false, scrolled: false });
  const goTo = (i: number) => {
    const el = pager.current;
    const page = Math.max(0, Math.min(TABS.length - 1, i));
    const left = el ? page * el.clientWidth : 0;
    if (el?.clientWidth && Math.abs(el.scrollLeft - left) >= 1) {
      heading.current = page;
      el.scrollTo({ left, behavior: 'smooth' });
    }
    select(page);
  };
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const ended = () => (gesture.current = { on: false, scrolled: false });
    el.addEventListener('scrollend', ended);
    // shown again after a page above it closed, or resized: the pager stands on the selected page
    let width = el.clientWidth;
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            if (!width) return;
            heading.current = undefined;
            el.scrollLeft = selected.current * width;
          });
    ro?.observe(el);
    return () => {
      el.removeEventListener('scrollend', ended);
      ro?.disconnect();
    };
  }, []);
  // a finger swipes the snapping pages natively; a mouse drag or the arrow keys page too
  const down = (e: PointerEvent) => {
    heading.current = undefined;
    gesture.current = { on: true, scrolled: false };
    if (e.pointerType === 'mouse' && e.button === 0) drag.current = { x: e.clientX, moved: false };
  };
  const up = (e: PointerEvent) => {
    // a tap scrolled nothing
    if (!gesture.current.scrolled) gesture.current.on = false;
    const d = drag.current;
    if (!d || e.pointerType !== 'mouse') return;
    const dx = e.clientX - d.x;
    d.moved = Math.abs(dx) > 60;
    if (d.moved) goTo(tab + (dx < 0 ? 1 : -1));
  };
  const wheel = (e: WheelEvent) => {
    if (e.deltaX || e.shiftKey) {
      heading.current = undefined;
      gesture.current = { on: true, scrolled: false };
    }
  };
  const key = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
    e.preventDefault();
    goTo(tab + (e.key === 'ArrowRight' ? 1 : -1));
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el?.clientWidth) return;
    const at = Math.max(0, Math.min(TABS.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (heading.current !== undefined) {
      if (at === heading.current) heading.current = undefined;
      return;
    }
    if (gesture.current.on || !('onscrollend' in window)) {
      gesture.current.scrolled = true;
      select(at);
    } else if (at !== selected.current) {
      // moved by no gesture (a scroll into view, say): back to the selected page
      el.scrollLeft = selected.current * el.clientWidth;
    }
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
        onWheel={wheel}
        onPointerUp={up}
        onKeyDown={key}
        onClickCapture={(e) => {
          // the click that ends a mouse drag is not a tap
          if (drag.current?.moved) e.stopPropagation();
          drag.current = undefined;
        }}
      >
        <div className="m-home-page" role="tabpanel" {...asideProps(tab !== 0)}>
          <BasicsTempWidget home={logic} />
        </div>
        <div className="m-home-page" role="tabpanel" {...asideProps(tab !== 1)}>
          <SpecialTempWidget home={logic} />
        </div>
        <div className="m-home-page" role="tabpanel" {...asideProps(tab !== 2)}>
          <AnalyTempWidget home={logic} />
        </div>
      </div>
    </div>
  );
});
