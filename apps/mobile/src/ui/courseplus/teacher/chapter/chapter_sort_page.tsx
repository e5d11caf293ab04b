/*
 * Draws the chapter tree as a flat, numbered list in which sub-chapter rows can be dragged. The
 * sort logic holds the rows; each drag step calls its move, which replaces the whole row set and
 * redraws the page with new numbers and indents. Nothing is sent while dragging: the save button
 * or closing the page sends the result.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ItemData } from './chapter_sort_rows';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { DragHandle } from '../../widget/drag_handle';
import { ChapterSortLogic } from './chapter_sort_logic';
import '../../courseplus.css';
import './chapter.css';

/**
 * Draws a row without a drag handle, used for the header and for rows whose node is false. The
 * badge shows only the last path step, counted from 1: path [1, 0] gives badge 1 and a left
 * padding of 32.
 */
function UnitRow({ row }: { row: ItemData }) {
  const name = row.chapter.courseChapter?.chapterName ?? '';
  return (
    <div className="cp-sort-unit" style={{ paddingLeft: 16 + (row.path.length - 1) * 16 }} data-testid="cp-sort-row" data-name={name}>
      <span className="cp-sort-badge">
        <ImageAsset name="ic_chapter_leading" width={22} height={22} />
        <span>{(row.path.at(-1) ?? 0) + 1}</span>
      </span>
      <span className="cp-ellipsis">{name}</span>
    </div>
  );
}

/** "章节排序": sub-chapters are dragged to new places (also under other units); leaving saves what moved, once. */
export const ChapterSortPage = observer(function ChapterSortPage() {
  const logic = usePageLogic(ChapterSortLogic);
  const { header, rows } = logic.rows.get();
  const save = () => {
    // The save isn't awaited, so the page leaves at once. The logic's onClose calls save again,
    // but its saved flag makes that second call send nothing.
    logic.save();
    rootNavigator.pop();
  };
  // The header is drawn outside the mapped rows and has no drag index, so index i always matches
  // the position in `rows` that move expects. Unit rows carry an index too, otherwise the indices
  // would have gaps where they stand.
  return (
    <div className="q-scaffold" data-testid="cp-chapter-sort">
      <CustomAppBar
        title="章节排序"
        actions={[
          <button key="save" type="button" className="cp-bar-text" onClick={save}>
            保存
          </button>,
        ]}
      />
      <div className="cp-tab-body">
        {header ? <UnitRow row={{ chapter: header, node: false, path: [0] }} /> : null}
        {rows.map((r, i) =>
          r.node ? (
            <div
              key={r.chapter.courseChapter?.id}
              className="cp-sort-node"
              style={{ paddingLeft: (r.path.length - 1) * 16 }}
              data-drag-index={i}
              data-testid="cp-sort-row"
              data-name={r.chapter.courseChapter?.chapterName}
            >
              <span className="cp-sort-connector">
                <ImageAsset name="ic_chapter_unselect" width={14} height={14} />
              </span>
              <span className="cp-sort-path">{r.path.map((p) => p + 1).join('.')}</span>
              <span className="cp-ellipsis">{r.chapter.courseChapter?.chapterName}</span>
              <DragHandle index={i} label={`拖动 ${r.chapter.courseChapter?.chapterName ?? ''}`} onMove={(d, t) => logic.move(d, t)} onEnd={() => {}} />
            </div>
          ) : (
            <div key={r.chapter.courseChapter?.id} data-drag-index={i}>
              <UnitRow row={r} />
            </div>
          ),
        )}
      </div>
    </div>
  );
});
