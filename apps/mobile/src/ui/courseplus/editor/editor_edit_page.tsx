/*
 * Shows the editable list of a chapter document and the button that adds to it. EditorEditPage
 * builds one EditorEditPageState from the text, hands that object to the host through the ref and
 * shares its upload tracker through context. Body draws one Entry for each item, and adds an item
 * only after the sheet has returned one. An entry's swipe actions call the state, which changes
 * the observable list, and the observer components redraw from it. Deletion runs back the other
 * way: the state awaits the entry's shrinking before it drops the item.
 */
import { UNREADABLE_DOCUMENT, objectKey } from '@qelso/common';
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { EditorAllowType, type EditorItem } from './editor_convert';
import { showEditorAddSheet } from './editor_add_widget';
import { EditorEditPageState } from './editor_edit_page_state';
import { EditorItemWidget } from './editor_item_widget';
import { EditorUploads } from './widget/editor_media_widgets';
import './editor.css';

function RoundAction({ label, colour }: { label: string; colour: string }) {
  return (
    <span className="cp-round" style={{ background: colour }}>
      {label}
    </span>
  );
}

/** How long a deleted entry takes to shrink away. */
const EXIT_MS = 250;

/** Shrinks an entry to nothing; resolves when it is gone from view. */
function shrinkAway(el: HTMLElement | null): Promise<void> {
  // With no element to animate the promise resolves at once, so the deletion waiting for it still
  // goes through.
  if (!el) return Promise.resolve();
  el.style.maxHeight = el.offsetHeight + 'px';
  // Reading offsetHeight forces a layout, so the pixel max-height is in effect before the class is
  // added. Without it the browser could merge both changes and have no start height to shrink
  // from.
  void el.offsetHeight;
  el.classList.add('cp-entry-leaving');
  // A timer, not a transition event, ends the wait, so the item is removed even if no animation
  // runs.
  return new Promise((resolve) => setTimeout(resolve, EXIT_MS));
}

const Entry = observer(function Entry({ state, item, width, courseId }: { state: EditorEditPageState; item: EditorItem; width: number; courseId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // This index only picks the button colours. The tap handlers look the item up again, so they act
  // on its position at the time of the tap. The pale end buttons stay tappable, and the state
  // answers them with a toast.
  const i = state.dataList.indexOf(item);
  const last = i === state.dataList.length - 1;
  // A slot takes 15% of the list width but at least 48 px: a width of 360 gives 54, while 300
  // would give 45 and is raised to 48.
  const action = (key: string, label: string, colour: string, onClick: () => void) => ({
    key,
    text: (
      <span className="cp-swipe-slot" style={{ width: Math.max(48, width * 0.15) }} aria-label={label}>
        <RoundAction label={label} colour={colour} />
      </span>
    ),
    color: 'transparent',
    onClick,
  });
  return (
    <div className="cp-entry" ref={box} data-testid="editor-entry" data-kind={item.name}>
      <SwipeAction
        className="cp-swipe"
        rightActions={[
          action('up', '上移', i === 0 ? '#a9c8fb' : '#1e6fe8', () => state.moveUp(state.dataList.indexOf(item))),
          action('down', '下移', last ? '#a9c8fb' : '#1e6fe8', () => state.moveDown(state.dataList.indexOf(item))),
          action('delete', '删除', '#f04848', () => void state.delete(item, () => shrinkAway(box.current))),
        ]}
      >
        <EditorItemWidget item={item} courseId={courseId} />
      </SwipeAction>
    </div>
  );
});

const Body = observer(function Body({ state, canAdd, allowType, courseId }: { state: EditorEditPageState; canAdd: boolean; allowType: EditorAllowType; courseId?: string }) {
  const list = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const [width, setWidth] = useState(360);
  // A layout effect measures before the first paint, so the initial 360 is replaced before the
  // user sees it.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
      console.log('EditorEditPageState.dispose');
    };
  }, []);
  const add = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const item = await showEditorAddSheet(allowType);
    if (!item) return;
    state.add(item);
    // The delay lets the new entry render first; scrollHeight read right after the add would not
    // include it yet.
    setTimeout(() => {
      const el = list.current;
      if (live.current && el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 200);
  };
  return (
    <div className="cp-editor" data-testid="editor-edit-page">
      <div className="cp-editor-list" ref={list}>
        {state.failed ? <div className="cp-doc-error" role="alert">{UNREADABLE_DOCUMENT}</div> : null}
        {state.dataList.map((item) => (
          <Entry key={objectKey(item)} state={state} item={item} width={width} courseId={courseId} />
        ))}
      </div>
      {canAdd ? (
        <button type="button" className="cp-fab" aria-label="添加" onClick={() => void add()}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
});

export interface EditorEditPageProps {
  /** The document text; read once. */
  content?: string | null;
  /** Shows the add button; otherwise the list is fixed (its items can still be edited, moved and deleted). */
  canAdd: boolean;
  /**
   * Passed on to the add sheet only; items already in the document are shown whatever it is.
   */
  allowType: EditorAllowType;
  /** The course whose activities an activity item may choose from. */
  courseId?: string;
}

/** The chapter document editor, embedded by its host; the host's ref reaches its state (`getEditData`). */
export const EditorEditPage = forwardRef<EditorEditPageState, EditorEditPageProps>(function EditorEditPage({ content, canAdd, allowType, courseId }, ref) {
  // The initializer runs on the first render only, so a later change of `content` does not replace
  // the items being edited.
  const [state] = useState(() => new EditorEditPageState(content));
  useImperativeHandle(ref, () => state, [state]);
  return (
    <EditorUploads.Provider value={state.uploads}>
      <Body state={state} canAdd={canAdd} allowType={allowType} courseId={courseId} />
    </EditorUploads.Provider>
  );
});
