/*
 * Shows a course's teaching plans as rows that open on a tap and offer a delete on a swipe, with
 * an icon for adding one. TeacherPlanLogic holds the list, its load status and the saves under
 * way, while the components only ask and draw. After an add or a delete the logic loads the list
 * again, so nothing here edits the rows directly.
 */
import { AlertAction, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { KeySwipeAction } from '../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { FileUtils } from '../../../../utils/file_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { FileHeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import type { PlanEditArgs } from './plan_edit_logic';
import { TeacherPlanLogic, type PlanCourseArgs } from './teacher_plan_logic';
import '../../courseplus.css';
import './plan.css';

/** A size in bytes as "2.0K"; a size that is not a whole number is shown as given. */
export function planSizeText(size: string | undefined): string {
  // Null is tested too, although the type names only undefined.
  if (size === undefined || size === null) return '';
  // "2048" is all digits and goes through renderSize, while "2.5M" fails the pattern and is
  // returned untouched.
  return /^\d+$/.test(size.trim()) ? FileUtils.renderSize(Number(size)) : size;
}

/** Only a ".ppt" or ".pptx" address (in lower case) opens the plan editor. */
export function opensEditor(path: string | undefined): boolean {
  const p = path ?? '';
  // Taken after the last dot, so "a.b.pptx" gives "pptx". With no dot lastIndexOf is -1 and the
  // slice is the whole text, so a bare "ppt" would pass as a suffix; the test for a dot below
  // rules that out.
  const suffix = p.slice(p.lastIndexOf('.') + 1);
  return p.includes('.') && (suffix === 'ppt' || suffix === 'pptx');
}

/**
 * The row's button is disabled while the delete of its own plan id is out; the other rows stay
 * usable.
 */
const PlanRow = observer(function PlanRow({ logic, plan }: { logic: TeacherPlanLogic; plan: CoursepPlanEntity }) {
  const remove = async () => {
    // Nothing is sent unless the dialog is answered with the positive action and the plan has an
    // id. The row goes away when deletePlan loads the list again, not here.
    if ((await showAlertDialog({ title: '确定删除?', isWaring: true })) === AlertAction.Positive && plan.id) void logic.deletePlan(plan.id);
  };
  const open = () => {
    // The editor is given this same plan object and the list's course, while files of other kinds
    // are handed to FileUtils by name and address.
    if (opensEditor(plan.planPath)) void rootNavigator.push('/teacher/plan/edit', { plan, course: logic.course } satisfies PlanEditArgs);
    else void FileUtils.openFileUrl(plan.planName ?? '', plan.planPath ?? '');
  };
  return (
    <KeySwipeAction className="cp-plan-swipe" rightActions={[{ key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() }]}>
      <button type="button" className="cp-plan-row" onClick={open} data-testid="cp-plan-row" disabled={logic.deleting.busy(plan.id ?? '')} aria-busy={logic.deleting.busy(plan.id ?? '') || undefined}>
        <span className="cp-plan-icon">{FileHeadWidget(plan.planPath)}</span>
        <span className="cp-ellipsis cp-plan-name">{plan.planName}</span>
        <span className="cp-plan-size">{planSizeText(plan.planSize)}</span>
      </button>
    </KeySwipeAction>
  );
});

/** "教案": the course's teaching plans; the add icon files a new one. */
export const TeacherPlanPage = observer(function TeacherPlanPage() {
  const logic = usePageLogic(TeacherPlanLogic);
  const add = async () => {
    // The push settles when the add page closes, with the value that page returned. Leaving it
    // without a plan gives something that is not a CoursepPlanEntity, and nothing is filed.
    const plan = await rootNavigator.push('/teacher/plan/add', { course: logic.course } satisfies PlanCourseArgs);
    if (plan instanceof CoursepPlanEntity) void logic.addPlan(plan);
  };
  // `|| undefined` leaves aria-busy off the button when idle instead of writing "false".
  const action = (
    <button key="add" type="button" className="cp-icon-btn" aria-label="添加教案" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined} onClick={() => void add()}>
      <ImageAsset name="ic_coursep_chapter_add" width={22} height={22} />
    </button>
  );
  // Retry calls getPlanList, which sets the status back to loading before it asks. The index in
  // each row's key keeps plans without an id apart.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-teacher-plan">
      <CustomAppBar title="教案" actions={[action]} />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getPlanList()}>
        <div className="cp-tab-body">
          {logic.plans.map((p, i) => (
            <PlanRow key={(p.id ?? '') + i} logic={logic} plan={p} />
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
