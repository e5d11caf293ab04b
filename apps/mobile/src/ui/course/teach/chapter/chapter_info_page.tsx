/*
 * Shows one chapter's items as tabs and, unless the viewer is marked as a student, a menu to
 * publish an activity, edit the items or delete the chapter. The page owns its ChapterInfoBloc: it
 * creates it, loads it on mount and closes it on unmount. The editor page gets the same instance,
 * so edits made there arrive here as new states. While a screen is linked, opening the page,
 * choosing a tab and leaving are passed on to it.
 */
import { FocusPopover, AlertAction, Log, RequestScaffold, RequestStatus, rootNavigator, useOnce, useRoute, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CourseApi } from '../../../../net/api/course_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ChapterContentWidget } from '../../../course_kit/chapter/chapter_content_widget';
import { ChapterInfoBloc, ChapterInfoState, LoadEvent } from './chapter_info_bloc';
import './chapter.css';

/** A tab title: at most six characters, then "...". */
export function tabTitle(name: string | undefined): string {
  // Six characters stay whole, seven are cut: "abcdefg" becomes "abcdef...". The full name remains
  // in the tab's title attribute.
  const n = name ?? '';
  return n.length > 6 ? n.slice(0, 6) + '...' : n;
}

/**
 * `id` loads the items and deletes the chapter, while `chapterId` is what the bloc sends when it
 * adds an item.
 */
interface Args {
  id: string;
  name: string;
  chapterId: string;
  isStudent?: boolean;
  courseId: string;
}

/** `/course/teach/chapter/info`: one chapter's teaching-process items as tabs. */
export const ChapterInfoPage = observer(function ChapterInfoPage() {
  const args = useRouteArgs<Args>();
  const route = useRoute();
  // A missing flag counts as not a student, so a caller opening the page for a student must set
  // it.
  const isStudent = args.isStudent === true;
  // Created in the initializer so that re-renders keep the same bloc. The undefined list marks it
  // as not loaded yet.
  const [bloc] = useState(() => new ChapterInfoBloc(new ChapterInfoState(args.chapterId, args.id, undefined, args.courseId)));
  const [tab, setTab] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // For taps on a tab: besides switching, it tells a linked screen which item is shown.
  const select = (i: number) => {
    setTab(i);
    if (ScreenManger.instance.screenLinked) ScreenManger.chapterInfo(args.id, args.chapterId, i);
  };
  useEffect(() => {
    bloc.add(new LoadEvent());
    if (ScreenManger.instance.screenLinked) ScreenManger.chapterInfo(args.id, args.chapterId, 0);
    // Every new list starts again at the first tab.
    const stop = bloc.listen(() => setTab(0));
    // Stops listening before closing the bloc, so no late state reaches setTab of a page that is
    // gone.
    return () => {
      stop();
      if (ScreenManger.instance.screenLinked) ScreenManger.chapterInfoClose();
      bloc.close();
    };
  }, [bloc]);
  const list = bloc.state.contentList;
  // Covers the delete request, which goes straight to the service and not through the bloc.
  const deleting = useOnce();
  const choose = async (entry: string) => {
    // Closes the menu first, so it does not stay open over the page or dialog that follows.
    setMenuOpen(false);
    // `tab` goes along as the index of the item shown when the entry was chosen. The last branch
    // below takes any entry not named before it, so a new menu entry needs its own branch above
    // the deletion.
    if (entry === '发布活动') void rootNavigator.push('/course/teach/chapter/active', { courseId: args.courseId, chapterId: args.id, contentIndex: tab });
    else if (entry === '编辑过程') void NavigatorUtils.pushBloc('/course/teach/chapter/editProcess', bloc);
    else if (!deleting.busy && (await showAlertDialog({ title: '确定删除此章节？', isWaring: true })) === AlertAction.Positive) {
      // Entered only after the user confirmed; while it runs, the menu button is disabled and
      // marked busy.
      await deleting.run(async () => {
        try {
          await CourseApi.chapterDelete(args.courseId, args.id);
          // Names this page's own route instead of popping whatever is on top. A refused deletion
          // skips this line, and the page stays open.
          rootNavigator.closePage(route);
        } catch (e) {
          Log.e(e);
        }
      });
    }
  };
  const menu = (
    <div className="ch-menu" role="menu" style={{ width: 100 }}>
      {['发布活动', '编辑过程', '删除章节'].map((e) => (
        <button key={e} type="button" role="menuitem" className="ch-menu-item" onClick={() => void choose(e)}>
          {e}
        </button>
      ))}
    </div>
  );
  // Students get no menu at all, and with it no way from here to the editor or the deletion.
  const actions = isStudent
    ? []
    : [
        <FocusPopover key="menu" content={menu} visible={menuOpen} onVisibleChange={setMenuOpen} placement="bottom-end" trigger="click">
          <button type="button" className="ch-bar-btn" aria-label="章节操作" aria-expanded={menuOpen} disabled={deleting.busy} aria-busy={deleting.busy || undefined}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" fill="#333" />
              <circle cx="12" cy="12" r="2" fill="#333" />
              <circle cx="12" cy="19" r="2" fill="#333" />
            </svg>
          </button>
        </FocusPopover>,
      ];
  // Undefined while nothing is loaded, for an empty list, or when the list became shorter than the
  // chosen index; the tab panel is then left out.
  const current = list?.[tab];
  return (
    <div className="q-scaffold ch-page" data-testid="ch-info">
      <CustomAppBar title={<span title={args.name}>{args.name}</span>} actions={actions} />
      {list === undefined ? (
        bloc.state.loadFailed ? (
          <div className="q-scaffold-body ch-body">
            <RequestScaffold status={RequestStatus.error} onRetry={() => bloc.add(new LoadEvent())} />
          </div>
        ) : null
      ) : (
        <div className="q-scaffold-body ch-body">
          <div className="ch-tabs" role="tablist">
            {list.map((c, i) => (
              <button key={c.id ?? i} type="button" role="tab" className="ch-tab" aria-selected={i === tab} title={c.contentName} onClick={() => select(i)}>
                {tabTitle(c.contentName)}
              </button>
            ))}
          </div>
          {current ? (
            <div className="ch-tab-page" role="tabpanel">
              <ChapterContentWidget key={current.id ?? tab} courseId={args.courseId} isStudent={isStudent} content={current} />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
});

export default ChapterInfoPage;
