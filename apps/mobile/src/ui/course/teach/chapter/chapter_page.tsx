/*
 * Shows a course's chapters as a tree that can be folded, searched and edited, with the data held
 * by one ChapterBloc that the page creates and closes. The bloc's list becomes rows through
 * treeRows, or hits through searchChapters while a keyword is set, and a virtual list draws them.
 * A tap on a chapter opens its page and a load follows on return. Inserting, adding and renaming
 * ask for a name first, then send an event to the bloc; the page never edits the list itself. The
 * sort page is handed this same bloc, the setting page the course home.
 */
import { FocusPopover, AlertAction, Log, PullToRefresh, RefreshAction, RequestScaffold, RequestStatus, TextEditingController, rootNavigator, showSimpleBottomDialog, useRouteArgs } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { ScreenSwitchEvent } from '../../../../bloc/screen_bloc';
import { ScreenManger } from '../../../../manager/screen_manger';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { SearchWidget } from '../../../../widget/search_widget';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { AddPeerEvent, AddSubEvent, ChapterBloc, ChapterState, DeleteEvent, InitChapterEvent, LoadEvent, RenameEvent, type ChapterState as State } from './chapter_bloc';
import { VirtualList } from '../../../../widget/virtual_list';
import { useClosedKeys } from '../../../../widget/closed_keys';
import { chapterIndent, chapterOrdinal, searchChapters, treeRows, type SearchData, type TreeRow } from '../../../course_kit/chapter/chapter_tree';
import './chapter.css';

/** Asks for a chapter name on the shared text page; nothing when left without one. */
export async function askName(title: string, text?: string): Promise<string | undefined> {
  // The text key is left out altogether when there is no current name, so a new chapter and a
  // rename open the same page with different arguments.
  const name = await rootNavigator.push<string>('/common/updateName', text === undefined ? { title } : { title, text });
  // An empty string counts as no name too, so callers need just one check before they send an
  // event.
  return name ? name : undefined;
}

/**
 * The path holds the zero-based position at each level from the root: [1, 0] is the first child of
 * the second unit.
 */
type OpenChapter = (node: ChapterEntity, path: number[]) => void;

/** Slides left to show 插入, 重命名 and 删除; the arrow keys open and close it too. */
function Actions({ node, bloc, children }: { node: ChapterEntity; bloc: ChapterBloc; children: React.ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  const name = node.courseChapter?.chapterName ?? '';
  const insert = async () => {
    // The event is built after the answer arrives, so leaving the name page without a name sends
    // nothing to the bloc.
    const text = await askName('添加章节');
    if (text) bloc.add(new AddPeerEvent(node, text));
  };
  const rename = async () => {
    const text = await askName('重命名章节', name);
    if (text) bloc.add(new RenameEvent(node, text));
  };
  const remove = async () => {
    // Only an explicit positive answer deletes; any other way out of the dialog leaves the chapter
    // alone.
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) bloc.add(new DeleteEvent(node.courseChapter?.id ?? ''));
  };
  return (
    <div
      data-testid="ch-row"
      data-name={name}
      onKeyDown={(e) => {
        // The actions sit on the right edge, so the left arrow, like a left swipe, uncovers the
        // 'right' side.
        if (e.key === 'ArrowLeft') ref.current?.show('right');
        if (e.key === 'ArrowRight' || e.key === 'Escape') ref.current?.close();
      }}
    >
      <SwipeAction
        ref={ref}
        closeOnAction
        rightActions={[
          { key: 'insert', text: '插入', color: '#518BFF', onClick: () => void insert() },
          { key: 'rename', text: '重命名', color: '#FF9800', onClick: () => void rename() },
          { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}

/** A unit's header: a tap opens or closes it; its add button offers a unit beside it or a chapter inside it. */
function UnitLine({ row, bloc, expanded, toggle }: { row: TreeRow; bloc: ChapterBloc; expanded: boolean; toggle: (key: string) => void }) {
  const { node, path } = row;
  const name = node.courseChapter?.chapterName ?? '';
  const insertChoice = async () => {
    // The answer is compared by its text further down, so a label changed here must be changed
    // there as well.
    const choice = await showSimpleBottomDialog(['加同级单元', '加子级章节']);
    Log.d('插入选择 ' + String(choice));
    if (!choice) return;
    const text = await askName('添加章节');
    if (!text) return;
    // Both events take this unit as their anchor: the first adds a unit next to it, the second a
    // chapter under it. Any answer but the first label counts as the second.
    bloc.add(choice === '加同级单元' ? new AddPeerEvent(node, text) : new AddSubEvent(node, text));
  };
  return (
    <Actions node={node} bloc={bloc}>
      <div className="ch-unit" role="button" tabIndex={0} aria-expanded={expanded} title={name} style={{ paddingLeft: chapterIndent(node, path) }} onClick={() => toggle(row.key)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && toggle(row.key)}>
        <span className="ch-leading">
          <ImageAsset name="ic_chapter_leading" width={24} height={24} />
          <span className="ch-leading-index">{path[path.length - 1] + 1}</span>
        </span>
        <span className="ch-name">{name}</span>
        <button
          type="button"
          className="ch-icon-btn"
          aria-label={'添加 ' + name}
          onClick={(e) => {
            // The button lies inside the header, so without this the same click would also fold or
            // unfold the unit.
            e.stopPropagation();
            void insertChoice();
          }}
        >
          <ImageAsset name="ic_add" width={20} height={20} />
        </button>
      </div>
    </Actions>
  );
}

/** Every row of the tree, units and chapters, is 50 high: the list draws only the rows on screen. */
const ROW_HEIGHT = 50;

/**
 * The caller sets the indent because one line serves two lists: the tree indents by depth, while
 * search hits all stand at 16.
 */
function ChapterLine({ node, path, indent, open }: { node: ChapterEntity; path: number[]; indent: number; open: OpenChapter }) {
  const name = node.courseChapter?.chapterName ?? '';
  return (
    <div className="ch-node" role="button" tabIndex={0} title={name} style={{ paddingLeft: indent, paddingRight: 16 }} onClick={() => open(node, path)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(node, path)}>
      <span className="ch-branch" aria-hidden="true">
        <span className="ch-stroke" />
        <ImageAsset name="ic_chapter_select" width={12} height={12} />
        <span className="ch-stroke" />
      </span>
      <span className="ch-number">{chapterOrdinal(path)}</span>
      <span className="ch-name">{name}</span>
    </div>
  );
}

/** Resolves a running pull once the holder reports how the load ended. */
function usePull(bloc: ChapterBloc) {
  // Holds the resolver of the pull in progress; undefined means that no pull is waiting.
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Success and failure both end the pull, since a failed load would otherwise leave the refresh
    // spinner waiting. Loads not started by a pull find nothing pending and pass through.
    const stop = bloc.listen((s: State) => {
      if (s.refreshAction === RefreshAction.refreshSuccess || s.refreshAction === RefreshAction.refreshFail) {
        pending.current?.();
        pending.current = undefined;
      }
    });
    return () => {
      stop();
      // Once the listener is gone no state can end the pull, so a promise still open is resolved
      // here.
      pending.current?.();
    };
  }, [bloc]);
  return () =>
    new Promise<void>((resolve) => {
      // The resolver is stored before the event goes out, so that even a load that ends at once
      // finds it.
      pending.current = resolve;
      bloc.add(new LoadEvent());
    });
}

/** `/course/teach/chapter`: the chapter tree of the teacher course home's course. */
export const ChapterPage = observer(function ChapterPage() {
  const args = useRouteArgs<FromHomeArgs>();
  // The lazy initialisers here run once, so the home, the bloc and the search controller stay the
  // same objects through every render, which the effects depending on them need.
  const [home] = useState(() => openedHome(args));
  const [bloc] = useState(() => new ChapterBloc(new ChapterState(home.courseValue)));
  const [search] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const pull = usePull(bloc);
  // A connected screen is told about the chapter view before the first load is requested. With
  // bloc and home fixed for the life of the page, this runs on entry and its cleanup on leaving.
  useEffect(() => {
    const screen = ScreenManger.instance;
    if (screen.isConnect) {
      screen.bloc.add(new ScreenSwitchEvent(true));
      ScreenManger.chapter(home.courseValue.id);
    }
    bloc.add(new LoadEvent());
    return () => {
      // The switch-off event is sent even if the screen was not connected on entry; only the step
      // back depends on a screen being linked now. The bloc is closed last, as the page owns it.
      screen.bloc.add(new ScreenSwitchEvent(false));
      if (screen.screenLinked) ScreenManger.back();
      bloc.close();
    };
  }, [bloc, home]);
  const s = bloc.state;
  const course = s.course;
  const open = async (node: ChapterEntity, path: number[]) => {
    const c = node.courseChapter;
    await rootNavigator.push('/course/teach/chapter/info', { id: c?.id, name: chapterOrdinal(path) + ' ' + (c?.chapterName ?? ''), chapterId: c?.chapterId, courseId: course.id });
    // The chapter's own page may have changed what the tree shows, so the list is loaded again
    // after it closes.
    bloc.add(new LoadEvent());
  };
  const opener = useRef(open);
  // Refreshed on each render, so the stable openRow below still reaches the newest open and the
  // course it reads.
  opener.current = open;
  // Its identity never changes, so the row callbacks that depend on it are not rebuilt whenever
  // the page renders.
  const openRow = useCallback<OpenChapter>((node, path) => void opener.current(node, path), []);
  // Units closed while the page lives; the rest are open.
  const [closed, toggle] = useClosedKeys();
  const list = s.chapterList;
  // Rows are rebuilt when the list or the set of closed units changes, not on other renders such
  // as opening the menu.
  const rows = useMemo(() => treeRows(list ?? [], closed), [list, closed]);
  const found = useMemo(() => (keyword ? searchChapters(list ?? [], keyword) : []), [list, keyword]);
  // Group rows get the foldable header, the others a plain line. A chapter at path [1, 0] is
  // indented by (2 - 1) * 16 = 16. The closed set is a dependency because the header's expanded
  // state is read from it.
  const treeRow = useCallback(
    (r: TreeRow) =>
      r.group ? (
        <UnitLine row={r} bloc={bloc} expanded={!closed.has(r.key)} toggle={toggle} />
      ) : (
        <Actions node={r.node} bloc={bloc}>
          <ChapterLine node={r.node} path={r.path} indent={(r.path.length - 1) * 16} open={openRow} />
        </Actions>
      ),
    [bloc, closed, toggle, openRow],
  );
  // Hits are drawn without the swipe actions, so inserting, renaming and deleting are offered in
  // the tree alone.
  const foundRow = useCallback((r: SearchData) => <ChapterLine node={r.node} path={r.indexList} indent={16} open={openRow} />, [openRow]);
  const choose = (entry: string) => {
    setMenuOpen(false);
    // The sort page gets the bloc itself, so what it saves arrives in the state this page draws.
    if (entry === '排序') void NavigatorUtils.pushBloc('/course/teach/chapter/sort', bloc);
    else void rootNavigator.push('/course/teach/chapter/setting', { course: home.courseValue, home });
  };
  const addChapter = async () => {
    // The new chapter goes under the last top-level unit as it stood when the button was pressed.
    // With an empty list there is no unit to hold it, and no event is sent.
    const last = s.chapterList?.at(-1);
    const text = await askName('添加章节');
    if (text && last) bloc.add(new AddSubEvent(last, text));
  };
  const menu = (
    <div className="ch-menu" role="menu" style={{ width: 85 }}>
      {['排序', '设置'].map((e) => (
        <button key={e} type="button" role="menuitem" className="ch-menu-item" onClick={() => choose(e)}>
          {e}
        </button>
      ))}
    </div>
  );
  const sortIcon = (
    <FocusPopover key="menu" content={menu} visible={menuOpen} onVisibleChange={setMenuOpen} placement="bottom-end" trigger="click">
      <button type="button" className="ch-bar-btn" aria-label="章节菜单" aria-expanded={menuOpen}>
        <ImageAsset name="ic_sort" width={22} height={22} />
      </button>
    </FocusPopover>
  );
  // Nothing is drawn until the bloc reports a first status. An empty course gets the button that
  // creates its chapters, and every other status is left to the scaffold, whose retry sends the
  // same load event.
  const body =
    s.status === undefined ? null : s.status === RequestStatus.noData ? (
      <button type="button" className="ch-init" onClick={() => bloc.add(new InitChapterEvent())}>
        点击初始化章节
      </button>
    ) : (
      <RequestScaffold status={s.status} errorText={s.error} onRetry={() => bloc.add(new LoadEvent())}>
        <PullToRefresh onRefresh={pull} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="正在刷新" completeText="刷新完成">
          <div className="ch-search">
            <SearchWidget controller={search} onChanged={setKeyword} hintText="搜索" />
          </div>
          {keyword ? (
            <div data-testid="ch-search-results">
              <VirtualList items={found} rowHeight={ROW_HEIGHT} row={foundRow} />
            </div>
          ) : (
            <>
              <div data-testid="ch-tree">
                <VirtualList items={rows} rowHeight={ROW_HEIGHT} row={treeRow} />
              </div>
              <button type="button" className="ch-add-row" onClick={() => void addChapter()}>
                <ImageAsset name="ic_add" width={20} height={20} />
                添加章节
              </button>
              <div className="ch-hint">提示：左滑可以插入、删除</div>
            </>
          )}
        </PullToRefresh>
      </RequestScaffold>
    );
  return (
    <div className="q-scaffold ch-page" data-testid="ch-page">
      <CustomAppBar title={course.courseName ?? ''} actions={[sortIcon]} />
      <div className="q-scaffold-body ch-body">{body}</div>
    </div>
  );
});

export default ChapterPage;
