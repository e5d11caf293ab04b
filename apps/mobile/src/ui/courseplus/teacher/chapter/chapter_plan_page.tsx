/*
 * Shows a chapter's slides with the items of the slide on show, and offers adding, moving,
 * deleting, casting and an operation board. ChapterPlanLogic holds the state; the components read
 * it as observers and pass user actions back to it. The viewer reports its page through
 * updatePPTData, which loads that page's items, so the list follows the slides. Dialogs and pushed
 * routes are awaited first, and the logic is called with their result.
 */
import { AlertAction, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { ImageAsset } from '../../../../widget/image_asset';
import { PPTWidget } from '../../../../widget/ppt_widget';
import { toggleScreenCast } from '../../screen_cast_actions';
import { OperationBoard, ScreenCastButton, useSlideStepper } from '../plan/plan_edit_page';
import type { ChapterOpened } from './chapter_info_logic';
import { ChapterPlanLogic } from './chapter_plan_logic';
import type { PlanMoveArgs } from './plan_active_move_single_page';
import { PracticeItemWidget } from './practice_item_widget';
import '../plan/plan.css';
import './chapter.css';

/** The entry of "移动到" as a page number; nothing unless it is a whole number. */
export function movePageOf(text: string): number | undefined {
  // Surrounding spaces are allowed: " 12 " gives 12. An empty entry, "-1" and "2.5" give
  // undefined, while "0" passes as 0.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

const PlanItemRow = observer(function PlanItemRow({ logic, item }: { logic: ChapterPlanLogic; item: PlanActiveEntity }) {
  const ref = useRef<SwipeActionRef>(null);
  const preview = logic.info.isPreview;
  const process = logic.info.currentProcess.get()!;
  // planId is passed as a function, so the id is read when the tile asks for it, not fixed at the
  // time of this render.
  const tile = <PracticeItemWidget item={item} process={process} classMode editable={!preview} preview={preview} planId={() => logic.planId} chapter={{ info: logic.info, plan: logic }} />;
  // Preview shows the bare tile without swipe actions. This return has to stay below the hooks,
  // which must run in the same order on each render.
  if (preview) return tile;
  const remove = async () => {
    ref.current?.close();
    // Tested before the dialog, so no question opens while a change is running. A change that
    // starts while the dialog is open does no harm to the order: deletePractice queues behind it.
    if (logic.editing.busy) return;
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.deletePractice(item);
  };
  const move = async () => {
    ref.current?.close();
    if (logic.editing.busy) return;
    // A plain object, not state: typing needs no redraw, and the handler reads the last text from
    // it once the dialog has closed.
    const entry = { text: '' };
    const field = (
      <div>
        <div>移动活动</div>
        <input className="cp-move-input" inputMode="numeric" placeholder="请输入移动到页数" aria-label="移动到页数" autoFocus onChange={(e) => (entry.text = e.target.value)} />
      </div>
    );
    if ((await showAlertDialog({ content: field })) !== AlertAction.Positive) return;
    const page = movePageOf(entry.text);
    // An entry that isn't a whole number ends here without a request. Failures of the move are
    // caught and logged in the logic, so the promise can be left alone.
    if (page !== undefined) void logic.moveActiveTo(item, page);
  };
  // The three-dot button opens the same right-hand actions as a swipe, so they can also be reached
  // by a tap.
  return (
    <SwipeAction
      ref={ref}
      className="cp-tree-swipe"
      rightActions={[
        { key: 'move', text: '移动到', color: '#4C7CF5', onClick: () => void move() },
        { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
      ]}
    >
      <div className="cp-tree-row" data-testid="cp-plan-item">
        <div style={{ flex: 1, minWidth: 0 }}>{tile}</div>
        <button type="button" className="cp-tree-more" aria-label={`操作 ${item.practiceName ?? ''}`} onClick={() => ref.current?.show('right')}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#999" />
            <circle cx="12" cy="12" r="2" fill="#999" />
            <circle cx="19" cy="12" r="2" fill="#999" />
          </svg>
        </button>
      </div>
    </SwipeAction>
  );
});

/** The class plan of a classic chapter: the slides, the items of the page on show, casting and the board. */
export const ChapterPlanPage = observer(function ChapterPlanPage() {
  const logic = usePageLogic(ChapterPlanLogic);
  // The ref goes to PPTWidget below, which is mounted only while there is a plan.
  const slides = useSlideStepper(logic);
  const preview = logic.info.isPreview;
  const plan = logic.plan.get();
  const processId = logic.info.currentProcess.get()?.id;
  // Registers this page's slide deletion under the current process id, so that code holding the
  // chapter info can start it. The cleanup removes the entry when the process changes or the page
  // unmounts; otherwise a stale handler would stay in the map.
  useEffect(() => {
    if (!processId) return;
    const deleters = logic.info.fileDeleters;
    const del = async () => {
      // The plan is read when the deletion is asked for, not when it is registered, so the effect
      // needn't run again whenever the plan changes. Without a plan no dialog opens.
      if (!logic.plan.get() || logic.editing.busy) return;
      if ((await showAlertDialog({ title: '是否删除该PPT?', isWaring: true })) === AlertAction.Positive) void logic.planDelete();
    };
    runInAction(() => deleters.set(processId, { run: () => void del() }));
    return () => runInAction(() => void deleters.delete(processId));
  }, [logic, processId]);
  const add = async () => {
    // Busy is checked before the picker opens, not after it returns. A result that arrives during
    // another change is queued by the logic, and leaving the picker without a result changes
    // nothing.
    if (!logic.editing.busy) await logic.onPicked(await rootNavigator.push('/teacher/plan/edit/active'));
  };
  const movePage = async (route: string) => {
    // The route gets the page and ids as they are at the tap. Only a result of exactly true
    // reloads the page on show; any other result leaves the list as it is.
    if ((await rootNavigator.push(route, { currentPage: logic.currentPage.get(), courseId: logic.courseId, planId: logic.planId } satisfies PlanMoveArgs)) === true) void logic.planDetail(logic.currentPage.get());
  };
  const cast = () => {
    const course = logic.info.course;
    void toggleScreenCast(course, {
      // The process and page are read when the cast has joined, so slides turned in the meantime
      // are cast at their current page.
      onJoined: () => ScreenManger.planOpen(course.id, logic.info.chapterId, logic.info.currentProcess.get()?.id, String(logic.currentPage.get())),
    });
  };
  // Sets the 16:9 slide height from a width capped at 600: a 400 px window gives 225 px, a wider
  // one than 600 gives 337.5 px. 375 stands in where there is no window.
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 375;
  // Stays 0 until the viewer reports, and the label then shows the bare page: "1" first, "1/12"
  // once a total of 12 is known.
  const total = logic.totalPage.get();
  // The arrows and the board's animation buttons call ScreenManger first and then the local
  // viewer, so both get each step. The local page number isn't set there; it changes when the
  // viewer reports back through onPageChanged, where a missing value becomes 0. Retry asks for
  // page 0, which reloads the plan and then the page on show. The board is drawn outside the plan
  // branch, so its visibility depends on isShowBoard alone.
  return (
    <div className="cp-chapter-plan" data-testid="cp-chapter-plan" style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="cp-slide" style={{ height: (width * 9) / 16 }}>
        {plan ? (
          <>
            <PPTWidget ref={slides} fileUrl={plan.planPath ?? ''} onPageChanged={(c, t) => logic.updatePPTData(c || 0, t || 0)} />
            <button type="button" className="cp-slide-arrow left" aria-label="上一页" onClick={() => (ScreenManger.planPrePage(), logic.prePage())}>
              <ImageAsset name="ic_arrow_right" width={20} height={20} color="#FFFFFF" style={{ transform: 'rotate(180deg)' }} />
            </button>
            <button type="button" className="cp-slide-arrow right" aria-label="下一页" onClick={() => (ScreenManger.planNextPage(), logic.nextPage())}>
              <ImageAsset name="ic_arrow_right" width={20} height={20} color="#FFFFFF" />
            </button>
            <span className="cp-slide-label" data-testid="cp-plan-page">
              {total ? `${logic.currentPage.get()}/${total}` : String(logic.currentPage.get())}
            </span>
          </>
        ) : (
          <button type="button" className="cp-plan-add-ppt" disabled={logic.uploading.busy} aria-disabled={logic.uploading.busy || undefined} aria-busy={logic.uploading.busy || undefined} onClick={() => void logic.uploadPlan()}>
            <ImageAsset name="ic_coursep_core_file" width={48} height={48} />
            添加PPT
          </button>
        )}
      </div>
      {plan ? (
        <>
          <div className="cp-edit-body">
            <div className="cp-plan-title">
              <span style={{ flex: 1 }}>互动教学</span>
              {preview ? null : (
                <>
                  <button type="button" className="cp-icon-btn" aria-label="单页移动" onClick={() => void movePage('/teacher/plan/move/single')}>
                    <ImageAsset name="ic_coursep_plan_move_single" width={20} height={20} />
                  </button>
                  <button type="button" className="cp-icon-btn" aria-label="多页移动" onClick={() => void movePage('/teacher/plan/move/any')}>
                    <ImageAsset name="ic_coursep_plan_move_any" width={20} height={20} />
                  </button>
                  <button type="button" className="cp-icon-btn" aria-label="互动资源列表" onClick={() => void rootNavigator.push('/teacher/plan/allActive', { info: logic.info, plan: logic } satisfies ChapterOpened)}>
                    <ImageAsset name="ic_coursep_plan_all" width={20} height={20} />
                  </button>
                </>
              )}
            </div>
            <RequestScaffold status={logic.status.get()} onRetry={() => void logic.planDetail(0)}>
              {logic.items.map((item, i) => (
                <PlanItemRow key={(item.id ?? '') + i} logic={logic} item={item} />
              ))}
            </RequestScaffold>
          </div>
          <div className="cp-bottom-bar">
            {preview ? null : (
              <>
                <ScreenCastButton onTap={cast} />
                <button type="button" onClick={() => void add()} aria-label="添加">
                  <ImageAsset name="ic_coursep_add_active" width={24} height={24} />
                </button>
                <button type="button" onClick={() => logic.updateBoard()}>
                  <ImageAsset name="ic_coursep_screen_board" width={24} height={24} />
                  操作盘
                </button>
              </>
            )}
          </div>
        </>
      ) : null}
      {logic.isShowBoard.get() ? (
        <OperationBoard
          onClose={() => logic.updateBoard()}
          onAdd={() => void add()}
          onPreAnim={() => (ScreenManger.planPreAnim(), logic.preAnim())}
          onNextAnim={() => (ScreenManger.planNextAnim(), logic.nextAnim())}
        />
      ) : null}
    </div>
  );
});
