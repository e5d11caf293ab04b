/*
 * Draws a course's chapters as a nested tree and opens a section's page on a tap. ChapterWidget
 * owns one ChapterBloc, loads it on mount and closes it on unmount; ChapterList and ChapterRow
 * call each other down the tree until SectionRow draws a leaf. Each level passes down its path,
 * from which numbers and indents are derived. A tap in level mode also records the section, and
 * the tree is loaded again once the page closes.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { chapterIndent, chapterOrdinal, isChapterGroup } from '../../course_kit/chapter/chapter_tree';
import { AddRecordEvent, ChapterBloc, ChapterState, LoadEvent } from '../teach/chapter/chapter_bloc';
import './chapter_widget.css';

export const CHAPTER_INFO_ROUTE = '/course/teach/chapter/info';

/** Level mode: chapters open one by one as sections are passed. */
const ISSUE_LEVEL = 3;

/**
 * `path` holds zero-based positions from the root: [0, 1, 0] is section 1.2.1.
 */
interface RowProps {
  node: ChapterEntity;
  path: number[];
  bloc: ChapterBloc;
}

/** Blocs whose list has a chapter page open above it: a second tap meanwhile does nothing. */
const opening = new WeakSet<ChapterBloc>();

/**
 * Rows start unfolded. Folding only changes classes and keeps the children mounted, so nested
 * chapters keep their own fold state.
 */
function ChapterRow({ node, path, bloc }: RowProps) {
  const [open, setOpen] = useState(true);
  const name = node.courseChapter?.chapterName ?? '';
  return (
    <div className="q-chapter">
      <div
        className="q-chapter-head"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        title={name}
        style={{ paddingLeft: chapterIndent(node, path) }}
        onClick={() => setOpen(!open)}
        data-testid="chapter-row"
      >
        <span className="q-chapter-leading">
          <ImageAsset name="ic_chapter_leading" width={24} height={24} />
          <span className="q-chapter-index">{path[path.length - 1] + 1}</span>
        </span>
        <span className="q-chapter-name">{name}</span>
        <span className={open ? 'q-chapter-arrow q-chapter-arrow-open' : 'q-chapter-arrow'} aria-hidden="true" />
      </div>
      <div className={open ? 'q-chapter-body q-chapter-body-open' : 'q-chapter-body'}>
        <div className="q-chapter-body-inner">
          <ChapterList nodes={node.children ?? []} parent={path} bloc={bloc} />
        </div>
      </div>
    </div>
  );
}

const SectionRow = observer(function SectionRow({ node, path, bloc }: RowProps) {
  const s = bloc.state;
  const chapter = node.courseChapter;
  const level = s.course.issueType === ISSUE_LEVEL;
  // The map is keyed by id, not chapterId, and a section without an entry counts as open.
  const locked = level && s.lockMap.get(chapter?.id ?? '') === true;
  const number = chapterOrdinal(path);
  const name = chapter?.chapterName ?? '';
  const tap = async () => {
    // The guard is kept per bloc, so while one section's page is open a tap on any other section
    // of this tree is ignored too.
    if (opening.has(bloc)) return;
    if (level && locked) {
      ToastUtils.showToast('该章节还未开启');
      return;
    }
    // Marked before the first await, so a second tap right after the first already finds it.
    opening.add(bloc);
    try {
      if (level) bloc.add(new AddRecordEvent(chapter?.chapterId ?? ''));
      // The push settles when the opened page closes, so the lines after it run on the return.
      await rootNavigator.push(CHAPTER_INFO_ROUTE, { id: chapter?.id, name: number + ' ' + name, chapterId: chapter?.chapterId, isStudent: true, courseId: s.course.id });
    } finally {
      // Without the finally, a push that throws would leave the tree deaf to taps.
      opening.delete(bloc);
    }
    bloc.add(new LoadEvent());
  };
  return (
    <div
      className="q-section"
      role="button"
      tabIndex={0}
      title={name}
      style={{ paddingLeft: chapterIndent(node, path) }}
      onClick={() => void tap()}
      data-testid="section-row"
      data-locked={locked}
    >
      <span className="q-section-line">
        <span className="q-section-stroke" />
        {locked ? (
          <span className="q-section-lock" aria-label="未开启">
            <ImageAsset name="ic_lock" width={14} height={14} />
          </span>
        ) : (
          <ImageAsset name="ic_chapter_select" width={22} height={22} />
        )}
        <span className="q-section-stroke" />
      </span>
      <span className="q-section-number">{number}</span>
      <span className="q-section-name">{name}</span>
    </div>
  );
});

function ChapterList({ nodes, parent, bloc }: { nodes: readonly ChapterEntity[]; parent: number[]; bloc: ChapterBloc }) {
  return (
    <div className="q-chapter-list">
      {nodes.map((node, i) => {
        // A new array for each node: siblings share `parent`, so it must not be changed in place.
        const path = [...parent, i];
        // Keying by id keeps a row's fold state with its chapter when a reload changes the order;
        // the index serves only nodes without an id.
        const key = node.courseChapter?.id ?? String(i);
        return isChapterGroup(node) ? <ChapterRow key={key} node={node} path={path} bloc={bloc} /> : <SectionRow key={key} node={node} path={path} bloc={bloc} />;
      })}
    </div>
  );
}

/** A course's chapter tree as a student sees it, with the locks of level mode; it loads and navigates by itself. */
export const ChapterWidget = observer(function ChapterWidget({ course }: { course: CourseInfoEntity }) {
  // Built once per mount, so a different `course` prop given later does not reach the bloc.
  const [bloc] = useState(() => new ChapterBloc(new ChapterState(course)));
  useEffect(() => {
    bloc.add(new LoadEvent());
    return () => bloc.close();
  }, [bloc]);
  // Nothing is drawn before the first list arrives; an empty list still draws an empty tree.
  const list = bloc.state.chapterList;
  if (!list) return null;
  return (
    <div className="q-chapter-tree" data-testid="chapter-tree">
      <ChapterList nodes={list} parent={[]} bloc={bloc} />
    </div>
  );
});
