/*
 * Shows a shared course's chapters as a tree and opens a leaf in the page that suits the course.
 * The widget owns a `ChapterBloc`, asks it to load on mount and draws from its state.
 * `ChapterLevel` and `ChapterGroup` call each other down the tree, passing along a path of
 * zero-based indices from which numbers and indents are derived. A tap on a leaf travels back up
 * through `onOpen` to `openChapter`.
 */
import { RequestScaffold, RequestStatus, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { ChapterBloc, ChapterState, LoadEvent } from '../../course/teach/chapter/chapter_bloc';
import { chapterIndent, chapterOrdinal, isChapterGroup } from '../../course_kit/chapter/chapter_tree';

/** Opens a chapter read-only by the course's kind; a classic course's tree is reloaded afterwards. */
function openChapter(course: CourseInfoEntity, node: ChapterEntity, path: readonly number[], bloc: ChapterBloc): void {
  const c = node.courseChapter;
  // Kind 0 goes by separate ids and `isStudent`, kinds 1 and 2 take the whole node with
  // `isPreview`. With any other or missing kind a tap does nothing.
  switch (course.createMode) {
    case 0:
      void rootNavigator
        .push('/course/teach/chapter/info', { id: c?.id, name: chapterOrdinal(path) + ' ' + (c?.chapterName ?? ''), chapterId: c?.chapterId, isStudent: true, courseId: course.id })
        .then(() => bloc.add(new LoadEvent()));
      break;
    case 1:
      void rootNavigator.push('/teacher/chapter/info', { course, isPreview: true, chapter: node });
      break;
    case 2:
      void rootNavigator.push('/teacher/chapter/info3', { course, isPreview: true, chapter: node });
      break;
  }
}

interface LevelProps {
  nodes: readonly ChapterEntity[];
  /**
   * Indices of the ancestors from the top level down; empty for the top level itself.
   */
  parent: readonly number[];
  onOpen: (node: ChapterEntity, path: readonly number[]) => void;
}

function ChapterLevel({ nodes, parent, onOpen }: LevelProps) {
  return (
    <>
      {nodes.map((n, i) => {
        // Zero-based at each depth: the third child of the second chapter has the path [1, 2].
        const path = [...parent, i];
        // A chapter's id keeps a group's open state attached to it when a reload changes the
        // order; the path stands in only where there is no id.
        const key = n.courseChapter?.id ?? path.join('.');
        return isChapterGroup(n) ? <ChapterGroup key={key} node={n} path={path} onOpen={onOpen} /> : <ChapterLeaf key={key} node={n} path={path} onOpen={onOpen} />;
      })}
    </>
  );
}

function ChapterGroup({ node, path, onOpen }: { node: ChapterEntity; path: number[]; onOpen: LevelProps['onOpen'] }) {
  // Groups start open. Closing one only changes its classes: the children stay mounted, so nested
  // groups keep their own open state. The badge shows the last index plus one, so path [1, 2]
  // gives 3.
  const [open, setOpen] = useState(true);
  return (
    <div className="q-cchapter-group" data-testid="college-chapter-group">
      <button type="button" className="q-cchapter-head" aria-expanded={open} style={{ paddingLeft: chapterIndent(node, path) }} onClick={() => setOpen((o) => !o)}>
        <span className="q-cchapter-badge">
          <ImageAsset name="ic_chapter_leading" width={28} height={28} />
          <span className="q-cchapter-badge-n">{path[path.length - 1] + 1}</span>
        </span>
        <span className="q-cchapter-name">{node.courseChapter?.chapterName ?? ''}</span>
        <span className={'q-cchapter-more' + (open ? ' is-open' : '')} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="20" height="20">
            <path d="M7 10l5 5 5-5" fill="none" stroke="#97979f" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </button>
      <div className={'q-cchapter-body' + (open ? ' is-open' : '')}>
        <div className="q-cchapter-body-inner">
          <ChapterLevel nodes={node.children ?? []} parent={path} onOpen={onOpen} />
        </div>
      </div>
    </div>
  );
}

/**
 * A leaf reports its path along with its node, since the classic chapter page is given a title
 * that starts with the ordinal made from it.
 */
function ChapterLeaf({ node, path, onOpen }: { node: ChapterEntity; path: number[]; onOpen: LevelProps['onOpen'] }) {
  return (
    <button type="button" className="q-cchapter-leaf" data-testid="college-chapter-leaf" style={{ paddingLeft: chapterIndent(node, path) }} onClick={() => onOpen(node, path)}>
      <span className="q-cchapter-line">
        <ImageAsset name="ic_chapter_select" width={12} height={12} />
      </span>
      <span className="q-cchapter-ordinal">{chapterOrdinal(path)}</span>
      <span className="q-cchapter-name">{node.courseChapter?.chapterName ?? ''}</span>
    </button>
  );
}

/** The "章节" tab: the shared course's chapter tree; a leaf opens its chapter read-only. */
export const CollegeChapterWidget = observer(function CollegeChapterWidget({ course }: { course: CourseInfoEntity }) {
  // One bloc per course object: another course gets a fresh bloc and state, and the effect below
  // closes the former one.
  const bloc = useMemo(() => new ChapterBloc(new ChapterState(course)), [course]);
  useEffect(() => {
    bloc.add(new LoadEvent());
    return () => bloc.close();
  }, [bloc]);
  // The order of the checks matters: a list, once present, is drawn whatever the status, so the
  // error page shows only while there is none. Until either arrives the tab stays blank.
  const list = bloc.state.chapterList;
  // a course the user may not see says why in the tab, not only in a passing toast
  if (!list && bloc.state.status === RequestStatus.error) return <RequestScaffold status={RequestStatus.error} errorText={bloc.state.error ?? '请求异常'} onRetry={() => bloc.add(new LoadEvent())} />;
  if (!list) return <div className="q-college-tab-blank" />;
  return (
    <div className="q-college-tab-scroll" data-testid="college-chapters">
      <ChapterLevel nodes={list} parent={[]} onOpen={(n, p) => openChapter(course, n, p, bloc)} />
    </div>
  );
});
