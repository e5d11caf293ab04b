import { Log, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { VirtualList } from '../../../../widget/virtual_list';
import { useClosedKeys } from '../../../../widget/closed_keys';
import { CHAPTER_ROW_HEIGHT, chapterRows, type ChapterRow } from '../chapter/chapter_rows';
import '../chapter/chapter.css';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PlanSelectChapterLogic } from './plan_select_chapter_logic';
import '../../courseplus.css';
import './plan.css';
import { ChapterArrow } from '../../widget/chapter_arrow';

/** Indent of a node's content within its parent's body: an inner node depth × 8, a leaf (depth + 1) × 8. */
export function chapterIndent(depth: number, leaf: boolean): number {
  return (leaf ? depth + 1 : depth) * 8;
}

/**
 * The picker's indent of a row drawn flat in the list: each body lies inside its parent's, so the
 * inner chapters above the row (depth 2 and deeper) add theirs to the row's own.
 */
export function pickerIndent(depth: number, leaf: boolean): number {
  let above = 0;
  for (let d = 2; d < depth; d++) above += chapterIndent(d, false);
  return above + chapterIndent(depth, leaf);
}

/** A row of the picker as a piece of its root's card: a chapter with children opens and closes, a leaf is chosen. */
function PickRow({ row, open, toggle }: { row: ChapterRow; open: boolean; toggle: (key: string) => void }) {
  const chapter = row.node;
  const name = chapter.courseChapter?.chapterName ?? '';
  const className = ['cp-tree-piece', row.kind === 'root' ? 'is-root' : '', row.last ? 'is-last' : ''].filter(Boolean).join(' ');
  const indent = pickerIndent(row.path.length, row.kind === 'leaf');
  if (row.kind === 'leaf') Log.v(name + ' left=' + indent);
  return (
    <div className={className} data-name={name}>
      {row.kind === 'leaf' ? (
        <button type="button" className="cp-chapter-leaf" style={{ paddingLeft: 12 + indent, paddingRight: 16 }} title={name} onClick={() => rootNavigator.pop(chapter)}>
          <span className="cp-hollow" />
          <span className="cp-ellipsis">{name}</span>
        </button>
      ) : (
        <button type="button" className="cp-chapter-head" style={row.kind === 'root' ? undefined : { paddingLeft: 12 + indent }} aria-expanded={open} title={name} onClick={() => toggle(row.key)}>
          <ChapterArrow root={row.kind === 'root'} open={open} size={14} />
          <span className="cp-ellipsis">{name}</span>
        </button>
      )}
    </div>
  );
}

/** The picker's tree, drawn through the list of rows on screen. */
const PickTree = observer(function PickTree({ logic }: { logic: PlanSelectChapterLogic }) {
  const [closed, toggle] = useClosedKeys();
  const rows = chapterRows(logic.chapters.slice(), closed);
  const row = useCallback((r: ChapterRow) => <PickRow row={r} open={!closed.has(r.key)} toggle={toggle} />, [closed, toggle]);
  return <VirtualList items={rows} rowHeight={CHAPTER_ROW_HEIGHT} row={row} />;
});

/** "选择章节": only chapters without sub-chapters below the top level can be chosen. */
export const PlanSelectChapterPage = observer(function PlanSelectChapterPage() {
  const logic = usePageLogic(PlanSelectChapterLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-chapter">
      <CustomAppBar title="选择章节" />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadData()}>
        <div className="cp-tab-body">
          <PickTree logic={logic} />
        </div>
      </RequestScaffold>
    </div>
  );
});
