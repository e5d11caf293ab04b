import { Log, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PlanSelectChapterLogic } from './plan_select_chapter_logic';
import '../../courseplus.css';
import './plan.css';
import { ChapterArrow } from '../../widget/chapter_arrow';

/** Indent of a node's content within its parent's body: an inner node depth × 8, a leaf (depth + 1) × 8. */
export function chapterIndent(depth: number, leaf: boolean): number {
  return (leaf ? depth + 1 : depth) * 8;
}

function Expansion({ chapter, depth, root, children }: { chapter: ChapterEntity; depth: number; root: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  const name = chapter.courseChapter?.chapterName ?? '';
  const tile = (
    <div style={root ? undefined : { paddingLeft: chapterIndent(depth, false) }}>
      <button type="button" className="cp-chapter-head" aria-expanded={open} title={name} onClick={() => setOpen(!open)}>
        <ChapterArrow root={root} open={open} size={14} />
        <span className="cp-ellipsis">{name}</span>
      </button>
      {open ? <div>{children}</div> : null}
    </div>
  );
  return root ? <div className="cp-card">{tile}</div> : tile;
}

function chapterList(path: number[], children: ChapterEntity[] | undefined): ReactNode {
  if (!children) return null;
  return children.map((c, i) => <ChapterNode key={(c.courseChapter?.id ?? '') + i} path={[...path, i]} chapter={c} />);
}

function ChapterNode({ path, chapter }: { path: number[]; chapter: ChapterEntity }) {
  const depth = path.length;
  const name = chapter.courseChapter?.chapterName ?? '';
  if (chapter.courseChapter?.parentId === '0') return <Expansion chapter={chapter} depth={depth} root children={chapterList(path, chapter.children)} />;
  if (chapter.children?.length) return <Expansion chapter={chapter} depth={depth} root={false} children={chapterList(path, chapter.children)} />;
  const left = chapterIndent(depth, true);
  Log.d(name + ' left=' + left);
  return (
    <button type="button" className="cp-chapter-leaf" style={{ paddingLeft: left, paddingRight: 16 }} title={name} onClick={() => rootNavigator.pop(chapter)}>
      <span className="cp-hollow" />
      <span className="cp-ellipsis">{name}</span>
    </button>
  );
}

/** "选择章节": only chapters without sub-chapters below the top level can be chosen. */
export const PlanSelectChapterPage = observer(function PlanSelectChapterPage() {
  const logic = usePageLogic(PlanSelectChapterLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-chapter">
      <CustomAppBar title="选择章节" />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadData()}>
        <div className="cp-tab-body">{chapterList([], logic.chapters.slice())}</div>
      </RequestScaffold>
    </div>
  );
});
