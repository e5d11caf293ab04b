/*
 * Shows the rich-text document as a list of editable rows with a button that adds new ones.
 * `EditPage` creates one state object, shares its uploads through a context and exposes it to the
 * host by ref; `Body` and `Row` observe that state and redraw when it changes. Adding waits for
 * the kind sheet and then inserts at the current selection. Style sheets change a record in place
 * and report back through a callback that raises the state's version, which is what makes the rows
 * draw the new values.
 */
import { DialogManager, IconTextButton, ImageAsset, objectKey, UNREADABLE_DOCUMENT } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useState } from 'react';
import type { RichItem } from './convert/convert';
import type { AudioEntity } from './data/audio_entity';
import type { DividerEntity } from './data/divider_entity';
import type { ImageGroupEntity } from './data/image_group_entity';
import type { TextEntity } from './data/text_entity';
import { EditPageState, editorList } from './edit_page_state';
import { ItemEdit } from './rich_item_views';
import { showAudioSetting } from './widget/audio_widget';
import { showDividerSetting } from './widget/divider_widget';
import { showImageGroupSetting } from './widget/image_group_widget';
import { RichUploads } from './widget/media_edit';
import { showTextSetting } from './widget/text_widget';
import './rich_edit.css';

/** Opens the kind sheet; its kind name, or nothing when closed otherwise. */
export function showAddSheet(): Promise<string | undefined> {
  // Each button closes the sheet with its entry's `name`, and that value resolves the promise; the
  // same name is what `newRichItem` switches on, so every entry in `editorList` needs a case
  // there.
  return DialogManager.show<string>(
    (close) => (
      <div className="r-add-sheet" data-testid="rich-add-sheet">
        {editorList.map((e) => (
          <IconTextButton key={e.name} icon={<ImageAsset name={e.icon} width={48} height={48} />} title={<span className="r-add-title">{e.title}</span>} onTap={() => close(e.name)} />
        ))}
      </div>
    ),
    { placement: 'bottom' },
  );
}

/** Opens the style sheet of an item's kind; Image, Video and Doc have none. */
export function editStyle(item: RichItem, onChange: () => void): Promise<void> | undefined {
  // The kind name alone decides the sheet, and the casts are unchecked, so a record's `name` must
  // agree with its class. `onChange` has to reach the state's `changed`, or edits made in place
  // stay invisible in the list.
  switch (item.name) {
    case 'Text':
      return showTextSetting(item as TextEntity, onChange);
    case 'Divider':
      return showDividerSetting(item as DividerEntity, onChange);
    case 'ImageGroup':
      return showImageGroupSetting(item as ImageGroupEntity, onChange);
    case 'Audio':
      return showAudioSetting(item as AudioEntity, onChange);
    default:
      return undefined;
  }
}

/**
 * Must name the same kinds as the cases of `editStyle`: a kind missing here has its button
 * disabled although a sheet exists, and one listed here without a case gives a button that does
 * nothing. An item without a name counts as having no style.
 */
const hasStyle = (item: RichItem) => ['Text', 'Divider', 'ImageGroup', 'Audio'].includes(item.name ?? '');

/**
 * Two columns at x 5 and 11 and three rows at y 3, 8 and 13 give six dots. Each square is 3 wide
 * and is shifted by 1.5, so that it is centred on its point.
 */
const HandleIcon = (
  <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
    {[3, 8, 13].flatMap((y) => [5, 11].map((x) => <rect key={x + ':' + y} x={x - 1.5} y={y - 1.5} width="3" height="3" rx="0.8" fill="currentColor" />))}
  </svg>
);

const Row = observer(function Row({ state, item, index }: { state: EditPageState; item: RichItem; index: number }) {
  // Selection is a position, not a record, so the same row can gain or lose it when items before
  // it are added or removed.
  const selected = state.selected === index;
  // style sheets change records in place: their item redraws with each change
  void state.version;
  // The handle has no click handler of its own; its click bubbles to the row, which selects. The
  // editor and the actions stop their clicks from bubbling. For the delete button this matters:
  // removing the last of three rows sets the selection to −1, and a bubbling click would then set
  // it to 2, a position that no longer exists.
  return (
    <div className={selected ? 'r-row r-row-selected' : 'r-row'} data-testid="rich-row" data-kind={item.name} onClick={() => state.select(index)}>
      <span className="r-handle" role="button" tabIndex={0} aria-label="选中" aria-pressed={selected}>
        {HandleIcon}
      </span>
      <div className="r-row-editor" onClick={(e) => e.stopPropagation()}>
        <ItemEdit item={item} />
      </div>
      {selected ? (
        <div className="r-row-actions" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="r-round r-round-edit" aria-label="编辑样式" disabled={!hasStyle(item)} onClick={() => void editStyle(item, () => state.changed())}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
            </svg>
          </button>
          <button type="button" className="r-round r-round-delete" aria-label="删除" onClick={() => state.deleteSelected()}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
      ) : null}
    </div>
  );
});

const Body = observer(function Body({ state }: { state: EditPageState }) {
  // Reading the counter subscribes this observer to in-place changes, which the shallow `dataList`
  // does not report.
  void state.version;
  // Rows are keyed by the record instead of the index, so a row's component state stays with its
  // item when others are inserted or removed. The empty block at the end lets the last row scroll
  // clear of the add button.
  return (
    <div className="r-edit" data-testid="rich-edit-page">
      <div className="r-edit-list">
        {state.failed ? <div className="r-doc-error" role="alert">{UNREADABLE_DOCUMENT}</div> : null}
        {state.dataList.map((item, i) => (
          <Row key={objectKey(item)} state={state} item={item} index={i} />
        ))}
        <div style={{ height: 200 }} />
      </div>
      <button
        type="button"
        className="r-fab"
        aria-label="添加"
        onClick={async () => {
          const kind = await showAddSheet();
          // Nothing is added when the sheet was closed without a choice. The insert position is
          // worked out here, after the sheet has closed, from the selection at that time.
          if (kind) state.add(kind);
        }}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The rich-text editor: a page body that the host embeds, giving the document text once. The
 * host's ref reaches the state, whose `getEditData` gives the document as it stands.
 */
export const EditPage = forwardRef<EditPageState, { content?: string | null }>(function EditPage({ content }, ref) {
  // The initializer runs on mounting, so a later change of `content` is ignored; showing another
  // document takes a new mount, for example through a different `key`.
  const [state] = useState(() => new EditPageState(content));
  // The host gets the state object itself, not a copy, so whatever it calls there acts on the
  // visible editor.
  useImperativeHandle(ref, () => state, [state]);
  return (
    <RichUploads.Provider value={state.uploads}>
      <Body state={state} />
    </RichUploads.Provider>
  );
});
