/*
 * Lists the evaluations of a company's interns and lets the enterprise score one of them. The list
 * logic keeps three filter choices; a new choice replaces the old one and loads the list again,
 * with the activity and class ids in the request. Tapping a card opens the detail page, and a
 * result handed back from it reloads the list. The detail logic builds on the teacher's and
 * replaces what differs for the enterprise: its side, its keys and the body it saves. Scores are
 * matched to their fields by position in CRITERIA throughout.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { YInternshipDetailLogic as TeacherDetailLogic } from '../teacher/y_internship_controller_5';
import { CellSm, dataList, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, Stars, text } from '../teacher/teacher_kit';
import { CRITERIA } from '../teacher/teacher_tables';
import { pickFrom } from '../teacher/y_task_controller_1';
import { HeadWidget } from '../widget/head_widget';
import { ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { EmptyRows, NO_ACTIVITY, NO_SCHOOL, pickActivity, pickSchool, type ActivityChoice, type SchoolChoice } from './e_practical_student';
import { litStars } from './enterprise_tables';
import { EnterprisePages as P } from './enterprise_pages';

/**
 * The starting choice sends a null class id, while a cleared one (NO_CLASS) sends an empty text
 * and has another label. With index -1 neither marks a row in the menu.
 */
const FIRST_CLASS: ActivityChoice = { id: null, label: '班级', index: -1 };
const NO_CLASS: ActivityChoice = { id: '', label: '所在班级', index: -1 };

/** The evaluations of the enterprise's interns, filtered by activity and class. */
export class EPracticalEvaluationLogic extends BaseController {
  readonly list = new Held(this);
  activity: ActivityChoice = NO_ACTIVITY;
  klass: ActivityChoice = FIRST_CLASS;
  school: SchoolChoice = NO_SCHOOL;

  constructor() {
    super();
    // Only the reference is tracked, so a choice must be replaced as a whole; changing a field
    // inside it would not redraw the menu label.
    makeObservable(this, { activity: observableRef, klass: observableRef, school: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    // The filter ids are read from the fields at load time, so a choice has to be stored before
    // request is called. The school is not among the parameters.
    return this.list.load(() =>
      shareRequestData(
        'business/activity/evaluation/list',
        { orgId: Newpractice.institutionId, pageNum: '1', pageSize: '100', activityId: this.activity.id, classId: this.klass.id, userId: '', compId: Newpractice.companyId },
        'get',
      ),
    );
  }

  request_activity(): Promise<void> {
    // the class stays as it was
    return pickActivity(this, this.activity.index, (a) => {
      runInAction(() => (this.activity = a));
      void this.request();
    });
  }

  async request_Classes(): Promise<void> {
    // Classes are fetched per activity. Both the unchosen id (null) and the cleared one (empty)
    // stop here with a message.
    const activityId = this.activity.id;
    if (!activityId) return YCommant.showMessageView('选择活动');
    const load = async () => {
      const r = await shareRequestData('business/activity/class/getClasses/' + seg(activityId), { pageNum: 1, pageSize: '1000', userId: null, orgId: Newpractice.institutionId, compId: Newpractice.companyId }, 'get');
      // An answer without an array counts as a failed load (undefined), which differs from an
      // activity that has no classes (an empty list).
      return r && Array.isArray(r.data) ? dataList(r) : undefined;
    };
    // Shared by choosing and clearing, so both store the class first and then load the list with
    // it.
    const set = (k: ActivityChoice) => {
      runInAction(() => (this.klass = k));
      void this.request();
    };
    // The index is stored with the choice so that the next opening can mark it: picking the third
    // class stores 2, and 2 is passed here next time.
    await pickFrom(this, load, 'className', this.klass.index, (row, i) => set({ id: text(row.id), label: text(row.className), index: i }), () => set(NO_CLASS));
  }

  request_school(): Promise<void> {
    return pickSchool(this, this.school.index, (school) => {
      // Changes the label only; the load that follows asks with the same activity and class as
      // before.
      runInAction(() => (this.school = school));
      void this.request();
    });
  }

  async openDetail(row: JsonMap): Promise<void> {
    // The promise settles when the detail page is left. Leaving without a result gives null or
    // undefined, and the list is then kept as it is.
    const r = await open({ ...P.evaluationDetail, args: { activityId: row.activityId, userId: row.userId } });
    if (r !== null && r !== undefined) void this.request();
  }
}

/** The five criteria as star rows; with `onChange` each row sets its score. */
export function StarRows({ scores, onChange, images = true }: { scores: number[]; onChange?: (i: number, v: number) => void; images?: boolean }) {
  return (
    <>
      {CRITERIA.map((c, i) => (
        <div key={c.label} className="yt-crit">
          {images ? <ModuleImage name={'star' + (i + 1)} size={18} /> : null}
          <span className="yt-crit-label">{c.label}</span>
          <Stars label={c.label} value={scores[i]} onChange={onChange ? (v) => onChange(i, v) : undefined} />
        </div>
      ))}
    </>
  );
}

/** The lit stars of one side of a record, by the rule that a score above k − 1 lights star k. */
export function litScores(d: JsonMap | undefined, side: 'comp' | 'teacher'): number[] {
  // `side` selects which field name of a criterion is read, so one record yields either the
  // enterprise's or the teacher's scores. Without a record each criterion is still passed on as
  // undefined, which keeps the array's length.
  return CRITERIA.map((c) => litStars(d?.[c[side]]));
}

/**
 * Each card is a div with a button role, so it handles Enter and Space itself; the target check
 * ignores keys pressed on an element inside it. The stamp compares compStatus as a number, so 1
 * and '1' both read as evaluated.
 */
export const EPracticalEvaluation = observer(function EPracticalEvaluation() {
  const logic = usePageLogic(EPracticalEvaluationLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="实习评价" background="#F5F7FA" testId="enterprise-evaluation">
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff', height: 60, boxSizing: 'border-box' }}>
        <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex label={logic.klass.label} onTap={() => void logic.request_Classes()} />
        <ShareMenuIndex label={logic.school.label} onTap={() => void logic.request_school()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? (
          <EmptyRows />
        ) : (
          rows.map((row, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              className="yt-card"
              data-testid="evaluation-row"
              style={{ margin: '10px 15px', flexDirection: 'row', gap: 12, minHeight: 180, boxSizing: 'border-box' }}
              onClick={() => void logic.openDetail(row)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && void logic.openDetail(row)}
            >
              <HeadWidget url={null} size={45} radius={22.5} />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 5, color: '#666', fontSize: 15 }}>
                <b style={{ fontSize: 16, color: '#333' }}>{text(row.userName)}</b>
                <CellSm icon="itkf0" text={row.compName} />
                <CellSm icon="itkf1" text={row.className} />
                <CellSm icon="itkf2" text={row.activityName} />
              </span>
              <StampView stamp={Number(row.compStatus) === 1 ? { image: 'pjsm1', text: '已评价' } : { image: 'pjsm0', text: '未评价' }} />
            </div>
          ))
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One intern's evaluation: the enterprise's stars and remark are set here beside the teacher's. */
export class YInternshipDetailLogic extends TeacherDetailLogic {
  protected override get side(): 'comp' {
    return 'comp';
  }

  /** An unwritten enterprise remark starts empty. */
  protected override get missingRemark(): string {
    return '';
  }

  protected override detailKeys(): JsonMap {
    // The inherited keys are spread first, so the company id set here wins over one of the same
    // name.
    return { ...super.detailKeys(), compId: Newpractice.companyId };
  }

  /** The record's id, else the intern's; the enterprise's five scores, its remark and `compStatus` 1. */
  protected override body(): JsonMap {
    const d = dataMap(this.detail.value);
    // An empty record counts as no record: {} sends the intern's userId as the id, while a record
    // with id 'e1' sends 'e1'.
    const body: JsonMap = { compId: Newpractice.companyId, activityId: this.args.activityId, userId: this.args.userId, id: d && Object.keys(d).length ? d.id : this.args.userId };
    // c.comp is the name of the enterprise's field for a criterion, and scores[i] is its value at
    // the same position.
    CRITERIA.forEach((c, i) => (body[c.comp] = this.scores[i]));
    body.compTextRemark = this.remark.text;
    // The list page reads this value to show the card as evaluated.
    body.compStatus = 1;
    return body;
  }

  /** Nothing without a detail answer. */
  override async request_update(): Promise<void> {
    // The submit button sits in the title bar and can be tapped before the record is there.
    // Sending then would save scores and a remark that were not filled from it.
    if (this.detail.value) await super.request_update();
  }
}

/**
 * A remark under its label: "暂无评价" when it is missing (or, by default, empty); with `emptyHint` an empty
 * remark shows that hint instead.
 */
export function Remark({ label, value, emptyHint }: { label: string; value: unknown; emptyHint?: string }) {
  const t = text(value);
  // Tests the raw value and not `t`, so that a missing remark is not taken for an empty one. With
  // null the hint stays off and "暂无评价" shows, even when `emptyHint` is given.
  const hint = value === '' && emptyHint !== undefined;
  return (
    <>
      <span className="yt-crit">
        <ModuleImage name="star6" size={18} />
        {label}
      </span>
      <div className="yp-field" aria-label={label} style={{ minHeight: 50, padding: 8, color: hint ? '#BBBBBB' : '#666', fontSize: 13, whiteSpace: 'pre-wrap' }}>
        {hint ? emptyHint : t || '暂无评价'}
      </div>
    </>
  );
}

/**
 * The enterprise's stars and remark come from the logic, where edits are kept, while the teacher's
 * are read from the record and get no handler. The sections wait for an answer to be held, but the
 * submit button does not, which is why request_update checks for it.
 */
export const YInternshipDetail = observer(function YInternshipDetail() {
  useRouteArgs();
  const logic = usePageLogic(YInternshipDetailLogic);
  const held = logic.detail.value;
  const d = dataMap(held);
  return (
    <ShareBaseView title="评价详情" testId="evaluation-detail" actions={[<ShareRightButton key="s" title="提交" onTap={() => logic.request_update()} />]}>
      <LoadFailure loads={[logic.detail]} onRetry={() => void logic.request()} keepShown>
        {held ? (
          <div style={{ padding: '0 20px 30px' }}>
            <div className="yt-section" style={{ padding: '15px 0' }} data-testid="comp-section">
              <h4 style={{ color: '#3D7EFF', display: 'flex' }}>
                <span style={{ flex: 1 }}>企业*</span>
                <span style={{ color: 'red', fontSize: 13 }}>可编辑</span>
              </h4>
              <StarRows scores={logic.scores} onChange={(i, v) => logic.setScore(i, v)} />
              <div style={{ height: 1, background: '#eee' }} />
              <span className="yt-crit">
                <ModuleImage name="star6" size={18} />
                企业点评
              </span>
              <div className="yt-field-row" style={{ height: 100, alignItems: 'stretch' }}>
                <textarea aria-label="企业点评" placeholder="输入评论" rows={6} value={logic.remark.text} onChange={(e) => (logic.remark.text = e.target.value)} />
              </div>
            </div>
            <div style={{ height: 5, background: '#F5F7FA' }} />
            <div className="yt-section" style={{ padding: '15px 0' }} data-testid="teacher-section">
              <h4>教师*</h4>
              <StarRows scores={litScores(d, 'teacher')} />
              <Remark label="教师点评" value={d?.teacherTextRemark} />
            </div>
          </div>
        ) : null}
      </LoadFailure>
    </ShareBaseView>
  );
});

