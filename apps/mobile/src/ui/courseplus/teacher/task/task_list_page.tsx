/*
 * Shows a course's chapter tree with collapsible headings and, at the leaves, a link to the
 * chapter's tasks and a visibility switch. The function nodes turns a list of chapters into rows
 * and Heading calls it again for its children, so the two recurse down the tree, passing the path
 * of indexes along for the indent. Everything is drawn from the logic's tree, so a switch changes
 * only after the logic has saved and reloaded it.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { chapterRowKind } from '../chapter/chapter_page';
import { chapterIndent } from '../plan/plan_select_chapter_page';
import { TaskListLogic } from './task_list_logic';
import type { TaskInfoArgs } from './task_info_logic';
import '../../courseplus.css';
import '../chapter/chapter.css';
import '../plan/plan.css';
import './task.css';
import { ChapterArrow } from '../../widget/chapter_arrow';
import { ExpandBody } from '../../widget/expand_body';

function Heading({ logic, chapter, path, root }: { logic: TaskListLogic; chapter: ChapterEntity; path: number[]; root: boolean }) {
  // Each heading starts open and keeps its own state for as long as its key, made of id and
  // position, stays the same across reloads.
  const [open, setOpen] = useState(true);
  const name = chapter.courseChapter?.chapterName ?? '';
  const tile = (
    <div style={root ? undefined : { paddingLeft: chapterIndent(path.length, false) }} data-testid="task-chapter" data-kind={root ? 'root' : 'inner'} data-name={name}>
      <button type="button" className="cp-chapter-head task-head" aria-expanded={open} title={name} onClick={() => setOpen(!open)}>
        <span className="cp-ellipsis">{name}</span>
        <ChapterArrow root={root} open={open} size={22} />
      </button>
      <ExpandBody open={open}>{nodes(logic, path, chapter.children)}</ExpandBody>
    </div>
  );
  // Only a top-level heading gets a card; the inner ones lie inside their root's card and are set
  // off by indent.
  return root ? <div className="cp-card">{tile}</div> : tile;
}

/** A leaf row: its name opens the chapter's tasks, its switch shows it to students or hides it. */
const Leaf = observer(function Leaf({ logic, chapter, path }: { logic: TaskListLogic; chapter: ChapterEntity; path: number[] }) {
  const name = chapter.courseChapter?.chapterName ?? '';
  // The list logic itself travels in the args, so the chapter page builds its strip from the tree
  // already loaded here. The switch counts only 1 as shown: an unset isShow reads as off, and a
  // tap then sends 1. If the save fails, the tree is not reloaded and the switch stays as it was.
  return (
    <div className="task-leaf" data-testid="task-chapter" data-kind="leaf" data-name={name} title={name} style={{ paddingLeft: chapterIndent(path.length, true) }}>
      <button type="button" className="cp-chapter-leaf" onClick={() => void rootNavigator.push('/teacher/task/info', { list: logic, chapter } satisfies TaskInfoArgs)}>
        <span className="cp-hollow" />
        <span className="cp-ellipsis">{name}</span>
      </button>
      <Switch
        className="task-switch"
        aria-label={`对学生显示 ${name}`}
        checked={chapter.courseChapter?.isShow === 1}
        loading={logic.isSaving(chapter)}
        onChange={() => logic.toggle(chapter)}
      />
    </div>
  );
});

/**
 * The path holds the index at each level, and its length sets the indent: the third child of the
 * first root has [0, 2], so depth 2. Missing children give an empty list.
 */
function nodes(logic: TaskListLogic, path: number[], list: ChapterEntity[] | undefined): ReactNode {
  return (list ?? []).map((c, i) => {
    // A new array for each row, so siblings and deeper levels never change each other's path.
    const at = [...path, i];
    const key = (c.courseChapter?.id ?? '') + ':' + i;
    const kind = chapterRowKind(c);
    return kind === 'leaf' ? <Leaf key={key} logic={logic} chapter={c} path={at} /> : <Heading key={key} logic={logic} chapter={c} path={at} root={kind === 'root'} />;
  });
}

/** The task area of a course: its chapters, each leaf opened for its tasks or shown to students or hidden. */
export const TaskListPage = observer(function TaskListPage() {
  const logic = usePageLogic(TaskListLogic);
  // Reading the list with slice during render makes this observer redraw when a reload replaces
  // the rows, and hands on a plain array.
  return (
    <div className="q-scaffold cp-grey" data-testid="task-list">
      <CustomAppBar title="任务" />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadData()}>
        <div className="cp-tab-body">{nodes(logic, [], logic.chapterList.slice())}</div>
      </RequestScaffold>
    </div>
  );
});
