/*
 * Shows a student's evaluated activities and, for a tapped one, the star scores of the teacher and
 * the enterprise with the teacher's remark. The list logic loads when it is initialised; a tap
 * hands the activity and student ids to the detail page as route args, and that page's logic loads
 * its own record. Both logics keep their answer in a `Held`, which the page reads for its content
 * and also passes to `ShareBaseView` through `loads`.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../../newpractice';
import { YRequest, shareRequestData } from '../../net/y_request';
import { Held, ModuleImage, Stars, dataMap, open, rowsOf, text } from '../../teacher/teacher_kit';
import { LineCm, ShareBaseView, Tap } from '../../widget/y_views';
import { HandbookPages } from '../handbook/handbook_pages';
import { starCount } from '../handbook/handbook_rules';

/** The rated points, each with the teacher's and the enterprise's score key. */
export const EVALUATION_ITEMS = [
  ['star1', '专业技能', 'teacherSkillScore', 'compSkillScore'],
  ['star2', '实习纪律', 'teacherDisciplineScore', 'compDisciplineScore'],
  ['star3', '实习态度', 'teacherAttitudeScore', 'compAttitudeScore'],
  ['star4', '责任心', 'teacherDutyScore', 'compDutyScore'],
  ['star5', '目标完成', 'teacherCompleteScore', 'compCompleteScore'],
] as const;

/** The student's evaluated activities. */
export class OInternshipControllerLogic extends BaseController {
  readonly list = new Held(this);

  /**
   * The promise is dropped on purpose with `void`: the page takes the answer from `list`, not from
   * this call.
   */
  override onInit(): void {
    void this.request();
  }

  /**
   * Asks for page 1 with a size of 100 and does not follow it with a page 2. The empty
   * `activityId` and `classId` leave the student and the institution as the ids that carry a
   * value.
   */
  request() {
    return this.list.load(() =>
      shareRequestData('business/activity/evaluation/list', { pageNum: '1', pageSize: '100', activityId: '', classId: '', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get'),
    );
  }

  /**
   * The arg keys must stay those of the `OInternshipDetailLogic` constructor, since the detail
   * request is built from them alone plus the institution id.
   */
  openDetail(row: JsonMap): void {
    void open({ ...HandbookPages.evaluationDetail, args: { activityId: row.activityId, userId: Newpractice.studentId } });
  }
}

export const OInternshipController = observer(function OInternshipController() {
  const logic = usePageLogic(OInternshipControllerLogic);
  return (
    <ShareBaseView title="实习评价" background="#F5F7FA" testId="student-evaluation-list" loads={[logic.list]}>
      {rowsOf(logic.list.value).map((r, i) => (
        <Tap key={i} className="yt-card" testId="student-evaluation-row" style={{ margin: '15px 20px 0', height: 60, padding: 10, borderRadius: 6, boxShadow: 'none', boxSizing: 'border-box', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }} onTap={() => logic.openDetail(r)}>
          <span style={{ fontSize: 15, fontWeight: 500, color: '#333' }}>{text(r.activityName)}</span>
          <span style={{ fontSize: 15, fontWeight: 500, color: '#3D7EFF' }}>详情</span>
        </Tap>
      ))}
    </ShareBaseView>
  );
});

/** One activity's evaluation: the teacher's scores and remark, then the enterprise's scores. */
export class OInternshipDetailLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { activityId: unknown; userId: unknown }) {
    super();
  }

  override onInit(): void {
    void this.detail.load(() => YRequest.shareRequestData('business/activity/evaluation/detail', { activityId: this.args.activityId, userId: this.args.userId, orgId: Newpractice.institutionId }, 'get', false));
  }

  /** The teacher's remark, "暂无评价" without one. */
  get remark(): string {
    // A missing data map and a null or undefined remark all give the placeholder. An empty string
    // does not: it goes on to `text`.
    const r = dataMap(this.detail.value)?.teacherTextRemark;
    return r === null || r === undefined ? '暂无评价' : text(r);
  }
}

/**
 * Draws one party's block. `side` picks the score key from each item as well as the foot: 0 reads
 * the teacher's keys and puts `remark` into a scrolling box, 1 reads the enterprise's keys and
 * shows a fixed 暂无评价, whatever `remark` holds. Scores pass through `starCount`, so a
 * `teacherSkillScore` of 3.5 gives 4 stars and an absent one gives 0.
 */
function Section({ title, heading, side, data, remark }: { title: string; heading: string; side: 0 | 1; data: JsonMap; remark: string }) {
  return (
    <div data-testid={side === 0 ? 'teacher-section' : 'comp-section'}>
      <div style={{ color: '#3D7EFF', fontSize: 16, fontWeight: 500, margin: '20px 20px 0' }}>{title}</div>
      {EVALUATION_ITEMS.map(([icon, label, teacherKey, compKey]) => (
        <div key={label} data-testid="rated-line" style={{ display: 'flex', alignItems: 'center', margin: '10px 20px' }}>
          <ModuleImage name={icon} size={24} />
          <span style={{ width: 58, height: 30, lineHeight: '30px', marginLeft: 10, marginRight: 2, fontSize: 14, fontWeight: 500 }}>{label}</span>
          <Stars value={starCount(data[side === 0 ? teacherKey : compKey])} label={label} tight />
        </div>
      ))}
      <LineCm />
      <div style={{ margin: '15px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
          <ModuleImage name="star6" size={24} />
          <span style={{ width: 58, height: 30, lineHeight: '30px', fontSize: 14, fontWeight: 500 }}>{heading}</span>
        </div>
        {side === 0 ? (
          <div aria-label={heading} style={{ background: '#F5F7FA', borderRadius: 6, height: 120, overflowY: 'auto', padding: 10, fontSize: 15, boxSizing: 'border-box' }}>
            {remark}
          </div>
        ) : (
          <span style={{ fontSize: 13, color: '#666' }}>暂无评价</span>
        )}
      </div>
    </div>
  );
}

export const OInternshipDetail = observer(function OInternshipDetail() {
  useRouteArgs();
  const logic = usePageLogic(OInternshipDetailLogic);
  // Undefined means no answer is held yet, and neither section is drawn. An answer without a data
  // map becomes `{}` instead, so both sections appear with zero stars and 暂无评价.
  const data = logic.detail.value ? (dataMap(logic.detail.value) ?? {}) : undefined;
  return (
    <ShareBaseView title="评价详情" testId="student-evaluation-detail" loads={[logic.detail]}>
      <LineCm />
      {data ? (
        <>
          <Section title="教师*" heading="教师点评" side={0} data={data} remark={logic.remark} />
          <div style={{ height: 5, background: '#F5F7FA', margin: '30px 0' }} />
          <Section title="企业*" heading="企业点评" side={1} data={data} remark="暂无评价" />
        </>
      ) : null}
    </ShareBaseView>
  );
});
