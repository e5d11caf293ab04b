/*
 * Shows the chapter tree as folding tiles and turns a tap on a leaf into a route, a toast or
 * nothing. The page hands the list from its logic to `rows`, which renders a `Node` for each
 * chapter; a `Node` is a leaf button or a `Tile`, and a `Tile` calls `rows` again for its
 * children, so the three recurse down the tree. On the way down `path` collects the list index of
 * each level, and its length sets the indent.
 */
import { RequestScaffold, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { chapterIndent } from '../../teacher/plan/plan_select_chapter_page';
import { chapterRowKind } from '../../teacher/chapter/chapter_page';
import { StudentChapterLogic } from './student_chapter_logic';
import { leafAction } from './student_chapter_rules';
import '../../courseplus.css';
import '../../teacher/chapter/chapter.css';
import '../student.css';
import { ChapterArrow } from '../../widget/chapter_arrow';
import { ExpandBody } from '../../widget/expand_body';

/** A tap on a leaf: locked ones say so; open ones go to their chapter mode's page (none without a mode). */
export function openLeaf(logic: Pick<StudentChapterLogic, 'course' | 'chapterList'>, chapter: ChapterEntity): void {
  // The rules decide and this acts on the result. Both routes are handed the logic's own course
  // and its `chapterList` by reference, not a copy of the rows.
  switch (leafAction(chapter, logic.course.createMode)) {
    case 'locked':
      return ToastUtils.showToast('该章节暂未开放');
    case 'template':
      void rootNavigator.push('/student/chapter/info3', { course: logic.course, chapterList: logic.chapterList, chapter });
      return;
    case 'classic':
      void rootNavigator.push('/student/task/info', { course: logic.course, chapterList: logic.chapterList, chapter });
      return;
    case 'noMode':
      return;
  }
}

function Tile({ logic, chapter, path, root }: { logic: StudentChapterLogic; chapter: ChapterEntity; path: number[]; root: boolean }) {
  // Each tile holds its own fold state and starts open, so folding a parent doesn't change the
  // `open` value of another tile.
  const [open, setOpen] = useState(true);
  const name = chapter.courseChapter?.chapterName ?? '';
  const tile = (
    <div style={root ? undefined : { paddingLeft: chapterIndent(path.length, false) }} data-testid="sc-chapter" data-kind={root ? 'root' : 'inner'} data-name={name}>
      <button type="button" className="cp-chapter-head sc-head" aria-expanded={open} title={name} onClick={() => setOpen(!open)}>
        <ChapterArrow root={root} open={open} size={22} />
        <span className="cp-ellipsis">{name}</span>
      </button>
      <ExpandBody open={open}>{rows(logic, path, chapter.children)}</ExpandBody>
    </div>
  );
  // Only a root chapter gets a card; inner tiles are drawn indented within the card of the root
  // above them.
  return root ? <div className="cp-card">{tile}</div> : tile;
}

function Node({ logic, chapter, path }: { logic: StudentChapterLogic; chapter: ChapterEntity; path: number[] }) {
  const kind = chapterRowKind(chapter);
  if (kind !== 'leaf') return <Tile logic={logic} chapter={chapter} path={path} root={kind === 'root'} />;
  const name = chapter.courseChapter?.chapterName ?? '';
  const locked = chapter.courseChapter?.isShow === 0;
  return (
    <button type="button" className="cp-chapter-leaf sc-leaf" data-testid="sc-chapter" data-kind="leaf" data-name={name} data-locked={locked} style={{ paddingLeft: chapterIndent(path.length, true), paddingRight: 16 }} title={name} onClick={() => openLeaf(logic, chapter)}>
      <span className="sc-hollow" />
      <span className="cp-ellipsis sc-leaf-name">{name}</span>
      {locked ? <ImageAsset name="ic_lock" width={16} height={16} /> : null}
    </button>
  );
}

function rows(logic: StudentChapterLogic, path: number[], list: ChapterEntity[] | undefined): ReactNode {
  // The index joins the id in the key, so siblings with equal or missing ids still differ: two
  // without an id become ':0' and ':1'. The path is copied for each row, so siblings don't share
  // an array; the third child of the first chapter gets [0, 2], whose length 2 goes into the
  // indent. An undefined list renders no rows.
  return (list ?? []).map((c, i) => <Node key={(c.courseChapter?.id ?? '') + ':' + i} logic={logic} chapter={c} path={[...path, i]} />);
}

/** `/student/task`: the chapters of a course-plus course for a student. */
export const StudentChapterPage = observer(function StudentChapterPage() {
  // `rows` maps `chapterList` during this render, so the observer follows the list as well as the
  // status.
  const logic = usePageLogic(StudentChapterLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="student-chapter">
      <CustomAppBar title="章节" />
      <div className="q-scaffold-body sc-scroll">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadData()}>
          {rows(logic, [], logic.chapterList)}
        </RequestScaffold>
      </div>
    </div>
  );
});
