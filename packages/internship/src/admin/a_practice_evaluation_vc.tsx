/*
 * Shows an institution's internship evaluations to its administrator, and one evaluation in
 * detail. The list logic holds two filters, activity and class; a picker sheet stores a new pair
 * through `set`, and the list is then asked again with both ids. Tapping a row opens the detail
 * with the row's activity and user ids, and a result coming back from there reloads the list. The
 * detail page does its own single load when it starts and draws the same two sets of stars, with
 * the written remarks added.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { YRequest, shareRequestData, type Envelope } from '../net/y_request';
import { Remark, StarRows, litScores } from '../enterprise/e_practical_evaluation';
import { dataMap, Held, LoadFailure, open, rowsOf, seg, text } from '../teacher/teacher_kit';
import { YInternshipController_5Logic } from '../teacher/y_internship_controller_5';
import { pickFrom, type Filter } from '../teacher/y_task_controller_1';
import { HeadWidget } from '../widget/head_widget';
import { ShareMenuIndex } from '../widget/y_rows';
import { LineCm, ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminReviewPages as P } from './a_review_pages';

/** The institution's evaluations with the enterprise's and the teacher's stars, filtered by activity and class. */
export class APracticeEvaluationVCLogic extends YInternshipController_5Logic {
  /**
   * Reads both filter ids when the load runs, so a changed filter must be stored before this is
   * called. An unset filter goes out as an empty string, not left out, and no teacher id is sent.
   */
  override request() {
    return this.list.load(() => shareRequestData('business/activity/evaluation/list', { orgId: Newpractice.institutionId, activityId: this.activity.id, classId: this.klass.id }, 'get'));
  }

  /** The activity sheet; a reply without its `rows` list opens none. A choice keeps the class, "清除条件" clears both. */
  override request_activity(): Promise<void> {
    // `listOf` gives undefined for a null reply or one without `rows`, and `pickFrom` then shows
    // no sheet.
    const load = async () => listOf(await shareRequestData('business/activity/info/list', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get'), 'rows');
    // The stored index lets the sheet reopen at the current choice. The two callbacks differ on
    // purpose: a choice passes the present class along, so a1 with k1 becomes a2 with k1, while
    // clearing replaces both filters.
    return pickFrom(
      this,
      load,
      'activityName',
      this.activity.index,
      (row, i) => this.set({ id: text(row.id), label: text(row.activityName), index: i }, this.klass),
      () => this.set(NO_ACTIVITY, NO_CLASS),
    );
  }

  /** The class sheet of the chosen activity (its list under `data`); "请选择实践活动" while none is chosen. */
  override request_Classes(): Promise<void> {
    // Taken once, so the id that was checked is the same one the later load puts in its path.
    const activityId = this.activity.id;
    // Returns a resolved promise, so callers can await this branch too; no request is sent.
    if (!activityId) return Promise.resolve(YCommant.showMessageView('请选择实践活动'));
    // The activity id is part of the path here, not a parameter, hence `seg` around it. The list
    // sits under `data`, unlike the activities; a reply with only `rows` counts as having no list.
    const load = async () => listOf(await shareRequestData('business/activity/class/getClasses/' + seg(activityId), { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get'), 'data');
    // Both callbacks pass the activity back unchanged, so choosing or clearing a class never loses
    // it.
    return pickFrom(
      this,
      load,
      'className',
      this.klass.index,
      (row, i) => this.set(this.activity, { id: text(row.id), label: text(row.className), index: i }),
      () => this.set(this.activity, NO_CLASS),
    );
  }

  /** The administrator's read-only detail; the list again only when it closes with a result. */
  override async openDetail(row: JsonMap): Promise<void> {
    // Copies the page entry and adds the arguments, leaving the shared entry in `AdminReviewPages`
    // untouched.
    const r = await open({ ...P.evaluationDetail, args: { activityId: row.activityId, userId: row.userId } });
    // Null and undefined both mean the detail was left without a result; other falsy values such
    // as false or 0 still reload. `isClosed` is checked because this page may have gone while the
    // detail was open.
    if (r !== null && r !== undefined && !this.isClosed) void this.request();
  }
}

/**
 * The unset state of a filter: the label doubles as the menu caption, and index -1 matches no row.
 * These constants stand below the class but are read only when its methods run, after the module
 * has loaded.
 */
const NO_ACTIVITY: Filter = { id: '', label: '实践活动', index: -1 };
const NO_CLASS: Filter = { id: '', label: '所在班级', index: -1 };

/** The list under `key` of a reply; none without a reply or without that list. */
function listOf(r: Envelope | null, key: 'rows' | 'data'): JsonMap[] | undefined {
  // A null reply yields undefined here instead of throwing.
  const v = r?.[key];
  // An empty array is returned as it is, so "no rows" stays distinct from "no list", which is
  // undefined.
  return Array.isArray(v) ? (v as JsonMap[]) : undefined;
}

/**
 * Both filter captions come straight from the logic's labels, so they fall back to the default
 * words once cleared. Enter and Space open a row only when the row itself has the focus, which
 * keeps key presses in a nested element from opening it. The rows have the index as key, so they
 * carry no identity across reloads.
 */
export const APracticeEvaluationVC = observer(function APracticeEvaluationVC() {
  const logic = usePageLogic(APracticeEvaluationVCLogic);
  return (
    <ShareBaseView title="实习评价" testId="admin-evaluation">
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff', height: 57, boxSizing: 'border-box' }}>
        <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex label={logic.klass.label} onTap={() => void logic.request_Classes()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="evaluation-row"
            style={{ cursor: 'pointer' }}
            onClick={() => void logic.openDetail(row)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && void logic.openDetail(row)}
          >
            <LineCm top={i ? 10 : 0} />
            <div style={{ padding: '10px 20px', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                <HeadWidget url={null} size={40} radius={20} />
                <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <b style={{ fontSize: 16, fontWeight: 500 }}>{text(row.userName)}</b>
                  <span style={{ fontSize: 13, color: '#666', display: 'flex', gap: 10 }}>
                    <span>{text(row.activityName)}</span>
                    <span>{text(row.className)}</span>
                  </span>
                </span>
              </div>
              <div style={{ height: 1, background: '#EEEEEE' }} />
              <div style={{ display: 'flex', gap: 10 }}>
                <div style={{ flex: 1 }} data-testid="comp-stars">
                  <b style={{ fontSize: 15, fontWeight: 500 }}>企业评级</b>
                  <StarRows scores={litScores(row, 'comp')} images={false} />
                </div>
                <div style={{ flex: 1 }} data-testid="teacher-stars">
                  <b style={{ fontSize: 15, fontWeight: 500 }}>教师评级</b>
                  <StarRows scores={litScores(row, 'teacher')} images={false} />
                </div>
              </div>
            </div>
          </div>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One student's evaluation, read only: the teacher's half above the enterprise's. */
export class YInternshipDetailLogic extends BaseController {
  readonly detail = new Held(this);

  /**
   * The ids arrive as `unknown` from the list row and are passed on to the request as they are.
   */
  constructor(readonly args: { activityId: unknown; userId: unknown }) {
    super();
  }

  override onInit(): void {
    // Not awaited: the page follows the progress and the result through `detail`.
    void this.detail.load(() => YRequest.shareRequestData('business/activity/evaluation/detail', { activityId: this.args.activityId, userId: this.args.userId, orgId: Newpractice.institutionId }, 'get', false));
  }
}

/**
 * One half of the detail. `side` selects the scores, the remark's key and the test id together, so
 * the three cannot drift apart; with no data the remark value is undefined and the hint "暂无评论" is
 * handed over for that case.
 */
function Side({ title, remark, d, side }: { title: string; remark: string; d: JsonMap | undefined; side: 'comp' | 'teacher' }) {
  return (
    <div className="yt-section" style={{ padding: '15px 0' }} data-testid={side + '-section'}>
      <h4 style={{ color: '#3D7EFF' }}>{title}</h4>
      <StarRows scores={litScores(d, side)} />
      <LineCm top={5} />
      <Remark label={remark} value={d?.[side === 'comp' ? 'compTextRemark' : 'teacherTextRemark']} emptyHint="暂无评论" />
    </div>
  );
}

export const YInternshipDetail = observer(function YInternshipDetail() {
  useRouteArgs();
  const logic = usePageLogic(YInternshipDetailLogic);
  // Nothing is drawn inside the frame until a reply is held; the frame itself gets `detail`
  // through `loads`.
  const held = logic.detail.value;
  const d = dataMap(held);
  return (
    <ShareBaseView title="评价详情" testId="admin-evaluation-detail" loads={[logic.detail]}>
      {held ? (
        <div style={{ padding: '20px 20px 30px' }}>
          <Side title="教师*" remark="教师点评" d={d} side="teacher" />
          <div style={{ height: 5, background: '#F5F7FA', margin: '30px 0' }} />
          <Side title="企业*" remark="企业点评" d={d} side="comp" />
        </div>
      ) : null}
    </ShareBaseView>
  );
});
