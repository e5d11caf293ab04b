/*
 * Draws a course's chapters as a foldable list in which the nested tree is flattened to rows and
 * only those near the visible window are rendered. The controller picked for the page holds the
 * tree and its load status; the rows and app-bar buttons call back into it, and a change the
 * server accepted reloads the tree, which redraws the observers. Names are typed on a separate
 * text page that receives the save function and runs it itself. Preview mode removes the editing
 * controls, and the platform version adds the release notes and, when there is a newer version,
 * the upgrade.
 */
import { AlertAction, RequestScaffold, rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import type { UpdateTextArgs } from '../../update_text_logic';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { chapterIndent } from '../plan/plan_select_chapter_page';
import { AddWidget } from './add_widget';
import { ChapterLogic, chapterTag, type ChapterArgs } from './chapter_logic';
import type { ChapterSettingArgs } from './chapter_setting_logic';
import type { ChapterSortArgs } from './chapter_sort_logic';
import '../../courseplus.css';
import '../plan/plan.css';
import './chapter.css';
import { ChapterArrow } from '../../widget/chapter_arrow';
import { VirtualList } from '../../../../widget/virtual_list';
import { useClosedKeys } from '../../../../widget/closed_keys';
import { chapterOrdinal } from '../../../course_kit/chapter/chapter_tree';
import { CHAPTER_ROW_HEIGHT, chapterRows, type ChapterRow as Row, type RowKind } from './chapter_rows';

export { chapterRowKind } from './chapter_rows';

/** Asks for a name and saves it from the text page, which stays open with the name until the platform took it. */
const askName = async (title: string, save: (name: string) => Promise<boolean>, text?: string): Promise<void> => {
  // The text key is left out when nothing was passed, so adding opens without a preset. A rename
  // passes a string even for an unnamed chapter, where it is ''.
  const args: UpdateTextArgs = text === undefined ? { title, save } : { title, text, save };
  // The promise settles when the text page closes. Its result is ignored because the page has
  // already saved the name through args.
  await rootNavigator.push<string>('/updateText', args);
};

/** Opens a chapter; back on the tree, the tree is read again (the chapter may have gone, on another phone too). */
function openChapter(logic: ChapterLogic, chapter: ChapterEntity) {
  // A createMode of 2 has its own detail page; any other value, undefined included, takes the
  // common one.
  const route = logic.course.createMode === 2 ? '/teacher/chapter/info3' : '/teacher/chapter/info';
  void rootNavigator.push(route, { chapter, course: logic.course, isPreview: logic.isPreview }).then(() => {
    // The tree page may have closed together with the chapter, and a closed controller must not
    // load. During this reload the rows stay visible, as loadData shows the loading state only for
    // an empty list.
    if (!logic.isClosed) void logic.loadData();
  });
}

/** A row with its slide actions; the "⋯" button uncovers them for mouse and keyboard. */
function Swipe({ logic, chapter, kind, busy, children }: { logic: ChapterLogic; chapter: ChapterEntity; kind: RowKind; busy: boolean; children: ReactNode }) {
  // Must stay above the preview return: React needs the same hooks in the same order on each
  // render.
  const ref = useRef<SwipeActionRef>(null);
  if (logic.isPreview) return <div className="cp-tree-row">{children}</div>;
  // Wraps an action so that the uncovered row slides shut first; otherwise it would still be open
  // when the user comes back from the dialog or page.
  const run = (f: () => Promise<void>) => () => {
    ref.current?.close();
    void f();
  };
  // Inserts beside this chapter on its own level, whatever its kind; adding below a chapter is
  // offered on root rows instead.
  const insert = run(() => askName('添加任务', (name) => logic.addPeer(chapter, name)));
  const rename = run(() => askName('重命名章节', (name) => logic.rename(chapter, name), chapter.courseChapter?.chapterName ?? ''));
  // Nothing is sent unless the dialog is confirmed. A repeated confirmation for the same chapter
  // is absorbed by the controller while the first delete is out.
  const remove = run(async () => {
    if ((await showAlertDialog({ title: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.delete(chapter);
  });
  const actions = [
    { key: 'insert', text: '插入', color: '#518bff', onClick: insert },
    { key: 'rename', text: '重命名', color: '#ffa940', onClick: rename },
    { key: 'delete', text: '删除', color: '#EF5350', onClick: remove },
  ];
  // Permissions exist for leaves alone; unshift puts the entry before the three common actions.
  if (kind === 'leaf') actions.unshift({ key: 'show', text: '权限', color: '#52c41a', onClick: run(async () => void rootNavigator.push('/teacher/chapter/setting', { chapter, courseId: logic.courseId } satisfies ChapterSettingArgs)) });
  return (
    <SwipeAction ref={ref} className="cp-tree-swipe" rightActions={actions}>
      <div className="cp-tree-row" aria-busy={busy || undefined}>
        {children}
        <button type="button" className="cp-tree-more" aria-label={`操作 ${chapter.courseChapter?.chapterName ?? ''}`} disabled={busy} onClick={() => ref.current?.show('right')}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#999" />
            <circle cx="12" cy="12" r="2" fill="#999" />
            <circle cx="19" cy="12" r="2" fill="#999" />
          </svg>
        </button>
      </div>
    </SwipeAction>
  );
}

/**
 * The row of a chapter that is not a leaf: tapping it folds or unfolds what lies below and never
 * opens a page. While the chapter is being deleted the button is disabled, so it cannot be folded
 * either.
 */
function Head({ logic, row, open, toggle, busy }: { logic: ChapterLogic; row: Row; open: boolean; toggle: (key: string) => void; busy: boolean }) {
  const chapter = row.node;
  const name = chapter.courseChapter?.chapterName ?? '';
  const root = row.kind === 'root';
  // 0 adds a chapter beside this one, 1 adds one inside it: on 任务1, 0 gives a new root and 1 a new
  // chapter under 任务1.
  const add = (k: 0 | 1) => askName('添加章节', (name) => (k === 0 ? logic.addPeer(chapter, name) : logic.addSub(chapter, name)));
  return (
    <Swipe logic={logic} chapter={chapter} kind={row.kind} busy={busy}>
      <button type="button" className="cp-chapter-head" style={root ? undefined : { paddingLeft: 12 + chapterIndent(row.path.length, false) }} aria-expanded={open} title={name} disabled={busy} onClick={() => toggle(row.key)}>
        <ChapterArrow root={root} open={open} size={14} />
        <span className="cp-ellipsis">{name}</span>
      </button>
      {root && !logic.isPreview ? <AddWidget onAdd={(k) => void add(k)} /> : null}
    </Swipe>
  );
}

/**
 * The row of a leaf, the only kind that opens a chapter's page. It is indented by the depth of its
 * path, like the inner heads, but with the leaf variant of the indent.
 */
function Leaf({ logic, row, busy }: { logic: ChapterLogic; row: Row; busy: boolean }) {
  const chapter = row.node;
  const name = chapter.courseChapter?.chapterName ?? '';
  return (
    <Swipe logic={logic} chapter={chapter} kind="leaf" busy={busy}>
      <button type="button" className="cp-chapter-leaf" style={{ paddingLeft: 12 + chapterIndent(row.path.length, true), paddingRight: 16 }} title={name} disabled={busy} onClick={() => openChapter(logic, chapter)}>
        <span className="cp-hollow" />
        <span className="cp-ellipsis">{name}</span>
      </button>
    </Swipe>
  );
}

/** One row as a piece of its root's card: the root's piece opens the card, the last one closes it. */
const TreeLine = observer(function TreeLine({ logic, row, open, toggle }: { logic: ChapterLogic; row: Row; open: boolean; toggle: (key: string) => void }) {
  const name = row.node.courseChapter?.chapterName ?? '';
  // a chapter on its way out: shown as such, and not opened
  const busy = logic.deleting.busy(row.node.courseChapter?.id ?? '');
  // The card's outline is put together from single rows, since virtual rows cannot share a
  // wrapping element. A root with nothing drawn below it is both first and last, giving
  // "cp-tree-piece is-root is-last"; a row in the middle gets "cp-tree-piece" alone.
  const className = ['cp-tree-piece', row.kind === 'root' ? 'is-root' : '', row.last ? 'is-last' : ''].filter(Boolean).join(' ');
  return (
    <div className={className} data-testid="cp-chapter" data-kind={row.kind} data-name={name} data-path={chapterOrdinal(row.path)}>
      {row.kind === 'leaf' ? <Leaf logic={logic} row={row} busy={busy} /> : <Head logic={logic} row={row} open={open} toggle={toggle} busy={busy} />}
    </div>
  );
});

/** The tree drawn through the list of rows on screen; closed chapters are remembered while the page lives. */
const ChapterTree = observer(function ChapterTree({ logic }: { logic: ChapterLogic }) {
  // Holds the closed chapters, not the open ones, so a chapter that was just added is drawn open
  // without any extra step.
  const [closed, toggle] = useClosedKeys();
  // drawn again only when the tree or a chapter's state changes; a scroll moves the list's window alone
  const rows = chapterRows(logic.chapterList.slice(), closed);
  // Keeps its identity until the closed set, the toggle or the controller changes, so a render for
  // another reason does not hand the list a new row function. It has to depend on closed, because
  // each row's open state is read from it here.
  const row = useCallback((r: Row) => <TreeLine logic={logic} row={r} open={!closed.has(r.key)} toggle={toggle} />, [logic, closed, toggle]);
  return <VirtualList items={rows} rowHeight={CHAPTER_ROW_HEIGHT} row={row} />;
});

/** The app-bar button that opens the chapter sort page; shown only for a non-empty tree outside preview. */
const SettingOverlay = observer(function SettingOverlay({ logic }: { logic: ChapterLogic }) {
  // The length is read inside this observer, so the button appears and disappears with the tree's
  // content. The sort page is given the controller itself, not a copy of the list.
  if (!logic.chapterList.length || logic.isPreview) return null;
  return (
    <button type="button" className="cp-icon-btn" aria-label="章节排序" onClick={() => void rootNavigator.push('/teacher/chapter/sort', { tree: logic } satisfies ChapterSortArgs)}>
      <ImageAsset name="ic_coursep_sort" width={22} height={22} />
    </button>
  );
});

/**
 * The tree's controller: the local tree of a course opened again above its tree page (the pickers'
 * "章节") keeps the controller of that open page, its state and its load; the platform version has its own, tagged.
 */
function useTreeLogic(args: ChapterArgs | undefined): ChapterLogic {
  const route = useRoute();
  // Chosen once per route: the arguments are deliberately not a dependency, so a later render
  // cannot swap the controller under a page that is already showing.
  return useMemo(() => {
    const courseId = args?.course?.id;
    // The page's own route is left out so that it cannot find itself, and the platform version
    // starts from an empty list so that it never borrows the local tree.
    const opened = args?.isPlatform === true ? [] : rootNavigator.stack.filter((r) => r !== route).map((r) => r.ownLogic(ChapterLogic, undefined));
    // Searches from the nearest page down; reverse works on the new array made by filter and map,
    // not on the navigator's stack. With pages for courses A, B and A, the third skips B because
    // of its id and takes the controller of the first.
    const held = opened.reverse().find((l): l is ChapterLogic => l instanceof ChapterLogic && !l.isClosed && l.course.id === courseId);
    // Without a match the route supplies its own controller. The platform tag keeps that one apart
    // from the local course's controller, which stays registered beneath it.
    return held ?? route.logic(ChapterLogic, chapterTag(args));
  }, [route]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** The chapter tree of a course-plus course; on the platform version it only browses and offers the upgrade. */
export const ChapterPage = observer(function ChapterPage() {
  // The arguments can be undefined, which is why they are read with optional chaining; both flags
  // below count as false unless they are exactly true.
  const args = useRouteArgs<ChapterArgs | undefined>();
  const isPlatform = args?.isPlatform === true;
  const hasNewVersion = args?.hasNewVersion === true;
  const logic = useTreeLogic(args);
  const c = logic.course;
  // A plain click handler, not a React hook. The busy check comes before the dialog, so a tap
  // during a running upgrade does not even ask; the flag stays set through the one-second wait
  // after the request.
  const useNew = async () => {
    if (logic.upgrading.busy) return;
    const a = await showAlertDialog({ title: '使用最新版本的云课堂将替换本地的云课堂内容，您确定替换吗？', isWaring: true });
    if (a === AlertAction.Positive) void logic.rewriteCourse();
  };
  // The order of the pushes is the order in the bar: platform version, release notes, upgrade,
  // sort. The elements sit in an array, so each needs a stable key.
  const actions: ReactNode[] = [];
  if (c.isImport === 1)
    actions.push(
      <button key="platform" type="button" className="cp-icon-btn cp-badge-wrap" aria-label="平台版本" onClick={() => void logic.getPlatformCourse()}>
        <ImageAsset name="ic_course3_27" width={22} height={22} />
        {c.red === 1 ? <span className="cp-badge-dot" data-testid="cp-new-dot" /> : null}
      </button>,
    );
  if (isPlatform) {
    actions.push(
      <button key="notes" type="button" className="cp-bar-text" onClick={() => void rootNavigator.push('/teacher/version')}>
        版本说明
      </button>,
    );
    // The flag arrives with the route arguments, set by the local tree when its course has red
    // equal to 1. Without it the platform version can still be browsed, but not taken over.
    if (hasNewVersion)
      actions.push(
        <button key="new" type="button" className="cp-bar-text" disabled={logic.upgrading.busy} onClick={() => void useNew()}>
          使用新版
        </button>,
      );
  }
  // Pushed unconditionally, because the component itself decides whether to draw anything.
  actions.push(<SettingOverlay key="sort" logic={logic} />);
  // The last root is looked up at the tap, not at render, so it follows the latest load. With 任务1
  // and 任务2 in the tree, the new task goes inside 任务2; with an empty list nothing happens.
  const addTask = async () => {
    const last = logic.chapterList.at(-1);
    if (last) await askName('添加任务', (name) => logic.addSub(last, name));
  };
  // The test id tells the platform version from the local tree when both are on the stack. An
  // empty tree has the noData status, for which the scaffold is given a button that creates the
  // first chapters in place of the list.
  return (
    <div className="q-scaffold cp-grey" data-testid={isPlatform ? 'cp-chapter-platform' : 'cp-chapter-tree'}>
      <CustomAppBar title={isPlatform ? '平台版本' : (c.courseName ?? '')} actions={actions} />
      <RequestScaffold
        status={logic.status.get()}
        onRetry={() => void logic.loadData()}
        noDataView={
          <button type="button" className="cp-init" onClick={() => void logic.initChapter()}>
            点击初始化章节
          </button>
        }
      >
        <div className="cp-tab-body">
          <ChapterTree logic={logic} />
          {!logic.isPreview ? (
            <button type="button" className="cp-card cp-add-card" onClick={() => void addTask()}>
              <ImageAsset name="ic_add" width={18} height={18} />
              添加任务
            </button>
          ) : null}
        </div>
      </RequestScaffold>
    </div>
  );
});

