/*
 * Draws the plan editor on top of PlanEditLogic: the slide viewer, the remark field and items of
 * the current page, the bottom bar and a board that can be toggled. A tap on a step goes to the
 * classroom display and to the logic, which passes it to the viewer through the stepper that
 * useSlideStepper installs. The current page does not change on the tap: the viewer reports its
 * position, and updatePageMsg then switches the page and loads its remark and items.
 */
import { AlertAction, rootNavigator, usePageLogic } from '@qelso/common';
import { KeySwipeAction } from '../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PPTWidget, type PPTWidgetHandle } from '../../../../widget/ppt_widget';
import { toggleScreenCast } from '../../screen_cast_actions';
import { PlanEditLogic, type SlideStepper } from './plan_edit_logic';
import { sendActive } from './plan_item_start';
import '../../courseplus.css';
import './plan.css';

const ItemRow = observer(function ItemRow({ logic, item }: { logic: PlanEditLogic; item: PlanActiveEntity }) {
  const remove = async () => {
    // Only the dialog's positive answer deletes; any other result leaves the item alone.
    // deletePlan catches its own errors and reloads the page's items, so nothing here waits for
    // it.
    if ((await showAlertDialog({ title: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.deletePlan(item);
  };
  // The busy lookup must use the same `activeId ?? ''` key as deletePlan, or a row being deleted
  // would not show it. `|| undefined` drops the attribute when idle instead of writing
  // aria-busy="false".
  return (
    <KeySwipeAction rightActions={[{ key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() }]}>
      <div className="cp-item-row" data-testid="cp-plan-item" aria-busy={logic.deleting.busy(item.activeId ?? '') || undefined}>
        <ImageAsset name={'ic_active_' + String(item.activeType ?? 0)} width={28} height={28} />
        <span className="cp-ellipsis" style={{ flex: 1 }}>
          {item.activeName}
        </span>
        <button type="button" className="cp-item-start" onClick={() => void sendActive(item, logic.course.id)}>
          开始
        </button>
      </div>
    </KeySwipeAction>
  );
});

/** The editor's screen-cast button: "结  束" in red while connected, "投  屏" otherwise. */
export const ScreenCastButton = observer(function ScreenCastButton({ onTap }: { onTap: () => void }) {
  // One read decides colour, icon and label, so the three cannot disagree within a render.
  const connected = ScreenManger.instance.bloc.state.isConnect;
  return (
    <button type="button" onClick={onTap} className={connected ? 'cp-red' : undefined} data-testid="cp-cast-button">
      <ImageAsset name={connected ? 'ic_coursep_screening' : 'ic_coursep_screen'} width={24} height={24} />
      {connected ? '结  束' : '投  屏'}
    </button>
  );
});

/** Hands the slide viewer's steps to `target` while the page is shown. */
export function useSlideStepper(target: { stepper: SlideStepper | undefined }): RefObject<PPTWidgetHandle> {
  // Null until the viewer mounts, and the steps do nothing as long as it is.
  const slides = useRef<PPTWidgetHandle>(null);
  useEffect(() => {
    // Each step reads `slides.current` when it is called, not when the effect runs, so a viewer
    // mounted or replaced later is still reached without installing a new stepper.
    target.stepper = {
      nextPage: () => slides.current?.nextPage(),
      prePage: () => slides.current?.prePage(),
      nextAnim: () => slides.current?.nextAnim(),
      preAnim: () => slides.current?.preAnim(),
    };
    // Clearing the field keeps a step that still reaches the logic, such as one from the display,
    // from calling into a viewer that is gone; the logic's `stepper?.` then skips it.
    return () => {
      target.stepper = undefined;
    };
  }, [target]);
  // The caller has to attach this ref to its PPTWidget, otherwise the installed steps find no
  // viewer.
  return slides;
}

/** The floating operation board: add an activity (`adding` while an added one is on its way), step animations, close. */
export function OperationBoard({ onClose, onAdd, onPreAnim, onNextAnim, adding = false }: { onClose: () => void; onAdd: () => void; onPreAnim: () => void; onNextAnim: () => void; adding?: boolean }) {
  // The board keeps no state: the caller decides when it is shown and what each button does. While
  // `adding` is true the add button is disabled, but the animation arrows and the close button
  // keep working. The upper arrow is the down image turned by 180 degrees.
  return (
    <div className="cp-board" data-testid="cp-board">
      <button type="button" className="cp-board-close" aria-label="关闭操作盘" onClick={onClose}>
        <ImageAsset name="ic_close" width={20} height={20} />
      </button>
      <button type="button" className="cp-board-add" disabled={adding} aria-busy={adding || undefined} onClick={onAdd}>
        <ImageAsset name="ic_add" width={18} height={18} />
        添加活动
      </button>
      <div className="cp-board-arrows">
        <button type="button" aria-label="上一动画" onClick={onPreAnim}>
          <ImageAsset name="ic_arrow_down" width={16} height={16} style={{ transform: 'rotate(180deg)' }} />
        </button>
        <button type="button" aria-label="下一动画" onClick={onNextAnim}>
          <ImageAsset name="ic_arrow_down" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}

/** A plan's slides with the page's remark and items; every step is mirrored on the classroom display. */
export const PlanEditPage = observer(function PlanEditPage() {
  const logic = usePageLogic(PlanEditLogic);
  const slides = useSlideStepper(logic);
  // Taps go through these wrappers, which tell the display and then the logic. Steps received from
  // the display call the logic's methods directly, so moving the ScreenManger calls into the logic
  // would send every received step back out.
  const step = {
    // The logic checks for the last page against the viewer's latest report, for example 12 of 12;
    // before the first report no end is known and the step goes through to the viewer.
    nextPage: () => {
      ScreenManger.planNextPage();
      logic.nextPage();
    },
    prePage: () => {
      ScreenManger.planPrePage();
      logic.prePage();
    },
    // Animation steps have no first or last check in the logic; the viewer gets each one.
    nextAnim: () => {
      ScreenManger.planNextAnim();
      logic.nextAnim();
    },
    preAnim: () => {
      ScreenManger.planPreAnim();
      logic.preAnim();
    },
  };
  // An undefined result means nothing was picked. Otherwise addPicked sorts the result by its type
  // and ignores kinds it does not know. The page number is read after the picker returns, so the
  // item belongs to the page current at that moment.
  const add = async () => {
    const picked = await rootNavigator.push('/teacher/plan/edit/active');
    if (picked !== undefined) await logic.addPicked(picked);
  };
  // The slide keeps a 16:9 shape from this width, capped at 600: a 400 px window gives a height of
  // 225, and a 1000 px one gives 337.5. Without a window 375 is assumed.
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 375;
  const icons = ['ic_coursep_chapter_change', 'ic_coursep_chapter_add', 'ic_coursep_chapter_delete'].map((n) => (
    <span key={n} className="cp-icon-btn" aria-hidden="true">
      <ImageAsset name={n} width={20} height={20} />
    </span>
  ));
  // The remark field is controlled by `remarkText`, so a page load can replace its text, and each
  // keystroke restarts the logic's save delay. The index in an item's key tells apart rows whose
  // ids are missing or equal. Both add buttons read the same `adding.busy`, so an add started from
  // one disables the other. The board's close button can share the bottom button's toggle because
  // the board is drawn only while it is shown.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-edit" style={{ position: 'relative' }}>
      <CustomAppBar title={logic.plan.planName} actions={icons} />
      <div className="cp-slide" style={{ height: (width * 9) / 16 }}>
        <PPTWidget ref={slides} fileUrl={logic.plan.planPath ?? ''} onPageChanged={(i, t) => logic.updatePageMsg(i, t)} />
        <button type="button" className="cp-slide-veil" aria-label="下一动画" onClick={step.nextAnim} />
        <button type="button" className="cp-slide-arrow left" aria-label="上一页" onClick={step.prePage}>
          <ImageAsset name="ic_arrow_right" width={18} height={18} color="#fff" style={{ transform: 'rotate(180deg)' }} />
        </button>
        <button type="button" className="cp-slide-arrow right" aria-label="下一页" onClick={step.nextPage}>
          <ImageAsset name="ic_arrow_right" width={18} height={18} color="#fff" />
        </button>
      </div>
      <div className="cp-edit-body">
        <input className="cp-remark" placeholder="请输入备注信息" value={logic.remarkText.get()} onChange={(e) => logic.addPlanRemark(e.target.value)} aria-label="备注" />
        {logic.items.map((item, i) => (
          <ItemRow key={(item.id ?? item.activeId ?? '') + i} logic={logic} item={item} />
        ))}
      </div>
      <div className="cp-bottom-bar">
        <ScreenCastButton onTap={() => void toggleScreenCast(logic.course, { askCamera: true })} />
        <button type="button" onClick={() => void add()} aria-label="添加" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined}>
          <ImageAsset name="ic_coursep_add_active" width={24} height={24} />
        </button>
        <button type="button" onClick={() => logic.updateBoard()}>
          <ImageAsset name="ic_coursep_screen_board" width={24} height={24} />
          操作盘
        </button>
      </div>
      {logic.isShowBoard.get() ? <OperationBoard onClose={() => logic.updateBoard()} onAdd={() => void add()} onPreAnim={step.preAnim} onNextAnim={step.nextAnim} adding={logic.adding.busy} /> : null}
    </div>
  );
});
