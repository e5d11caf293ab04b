/*
 * Handles the student's daily reports: a list grouped by day, a detail with a choose action, a
 * form to write or change one, and a list of excellent cases grouped the same way. Both lists
 * extend GroupedReportsLogic, supply their own loading and grouping, and render through
 * DayReports. The detail and the form close with a named result, and the list passes that same
 * name to openThen when it opens them, so the strings have to agree on both sides. Reading,
 * choosing, saving and deleting go to paths under 'business/log', while the excellent list reads
 * 'business/case/list'.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type WriteWatch } from '../net/y_request';
import { dataMap, Held, open, seg, text } from '../teacher/teacher_kit';
import { TeacherPages } from '../teacher/teacher_pages';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ChooseAction, DAILY_REPORTS, GroupedReportsLogic, ReportFormLogic } from './report_logic';
import { groupByDay } from './report_tables';
import { BodyPreview, DayStrip, GroupedReports, RecordCard, ReportBody, OwnReportRow, ReportRow } from './report_views';
import { StudentPages as P } from './student_pages';
import { ModulePicture } from '../widget/module_pictures';

const owner = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });

/** The student's daily reports. */
const dailyReports = () => shareRequestData('business/log/list', { pageNum: '1', pageSize: '100', ...owner(), logTitle: '' }, 'get');

/** The student's daily reports by day, the oldest day first. */
export class OJournalControllerLogic extends GroupedReportsLogic {
  readonly headerHeight = 433;
  /**
   * The same topic that the form and the detail name for their writes, which ties this list to
   * them.
   */
  protected override readonly shows = [DAILY_REPORTS];

  protected load() {
    return dailyReports();
  }

  protected group(rows: JsonMap[]) {
    return groupByDay(rows);
  }

  /** Opens the form (a record to change it); a save lists again. */
  write(record?: JsonMap): Promise<void> {
    // The second argument must equal the form's `signal`. Without a record the form opens empty
    // and adds; with one it starts from that row's values.
    return this.openThen({ ...P.journalForm, args: { record } }, 'rbaddOredi');
  }

  detail(row: JsonMap): Promise<void> {
    unfocus();
    // 'rbsuccess' is the result requestPy gives when it closes the detail, so this string and that
    // one change together.
    return this.openThen({ ...P.journalDetail, args: { id: row.id } }, 'rbsuccess');
  }

  deleting(id: unknown): boolean {
    // The path serves as the key of a removal, so it must be built exactly as in requestDelete for
    // the row to show its own progress.
    return this.removing('business/log/' + seg(id));
  }

  async requestDelete(id: unknown): Promise<void> {
    return this.remove('business/log/' + seg(id), owner());
  }
}

/** Day groups under the header shared by the student's and the excellent reports. */
export const DayReports = observer(function DayReports({ logic, title, rowOf, children }: { logic: GroupedReportsLogic; title: string; rowOf: (r: JsonMap, i: number) => JSX.Element; children?: JSX.Element }) {
  // Each day is represented in the strip by its first row: groups [[a, b], [c]] give entries a and
  // c. Entry positions therefore equal group positions, which `selected` and select() rely on, and
  // a group must hold at least one row.
  const bar = <DayStrip entries={logic.groups.map((g) => g[0])} selected={logic.selected} onSelect={(i) => logic.select(i)} />;
  return <GroupedReports logic={logic} title={title} bar={bar} rowOf={rowOf}>{children}</GroupedReports>;
});

export const OJournalController = observer(function OJournalController() {
  const logic = usePageLogic(OJournalControllerLogic);
  return (
    <DayReports
      logic={logic}
      title="日报汇总"
      rowOf={(r, i) => <OwnReportRow key={text(r.id) || i} logic={logic} row={r} position={i + 1} title={r.logTitle} tab={r.logTab} />}
    >
      <RecordCard title="记录日志" line="记录您实习生活中的点点滴滴" banner="优秀日报" onRecord={() => void logic.write()} onBanner={() => void open(P.excellentDaily)} />
    </DayReports>
  );
});

/** One daily report with its rating action. */
export class OJournalDetailControllerLogic extends BaseController {
  readonly detail = new Held(this);
  readonly choose = new ChooseAction();

  constructor(readonly args: { id: unknown }) {
    super();
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    return this.detail.load(() => shareRequestData('business/log/' + seg(this.args.id), owner(), 'get'));
  }

  async requestPy(): Promise<void> {
    // The record is read from the holder at the moment of the tap. Closing is handed over as a
    // callback, so it is left to `choose.run` when the page goes, and the close names both the
    // result and the topic for the list.
    return this.choose.run(dataMap(this.detail.value), 'business/log/choose/' + seg(this.args.id), owner(), () => this.closeAfterWrite('rbsuccess', DAILY_REPORTS));
  }
}

export const OJournalDetailController = observer(function OJournalDetailController() {
  useRouteArgs();
  const logic = usePageLogic(OJournalDetailControllerLogic);
  // Undefined until the detail has arrived, and then the report body is left out. The chosen mark
  // goes through Number, so 1 and '1' both count as chosen.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="日报详情" testId="journal-detail" loads={[logic.detail]}>
      {d ? <ReportBody heading={d.logTitle} tab={d.logTab} createTime={d.createTime} content={d.content} chosen={Number(d.isChoose) === 1} onChoose={() => void logic.requestPy()} busy={logic.choose.busy} /> : null}
    </ShareBaseView>
  );
});

/** Writes a daily report or changes one. */
export class OAddJournalControllerLogic extends ReportFormLogic {
  constructor(readonly args: { record?: JsonMap }) {
    // A null record becomes undefined here, so the base class has one form of "no record" to deal
    // with.
    super(args.record ?? undefined);
    // The fields are filled from the row the list handed over, so changing a report needs no
    // detail request first. The content passes through shareSplicingPreviewStr before it becomes
    // the body, while title and tab are taken as text.
    const r = this.record;
    if (r) {
      this.title.text = text(r.logTitle);
      this.tab.text = text(r.logTab);
      this.body = YCommant.shareSplicingPreviewStr(r.content);
    }
  }

  /**
   * This is the string OJournalControllerLogic.write waits for; a different one here would break
   * that match.
   */
  protected get signal() {
    return 'rbaddOredi';
  }

  protected get topic() {
    return DAILY_REPORTS;
  }

  /**
   * Title, tab, body: the same order as `own.fieldsOf` below, so the two lists correspond position
   * by position. A new field belongs in both, and in the body that `send` builds.
   */
  protected fields() {
    return [this.title.text, this.tab.text, this.body];
  }

  /**
   * `onto` falls back to the record being changed when it is left out or undefined. With a target
   * the request is a put carrying its id, otherwise a post for a new report. A caller can name
   * another record to write onto instead.
   */
  protected send({ watch, onto = this.record }: { watch?: WriteWatch; onto?: JsonMap } = {}) {
    const body = { logTitle: this.title.text, logTab: this.tab.text, ...owner(), content: this.body, id: onto ? text(onto.id) : '' };
    return shareRequestData('business/log', body, onto ? 'put' : 'post', { watch });
  }

  /**
   * As a class field it is set after the base constructor has returned, so that constructor cannot
   * use it. Reading goes through the same request as the list page.
   */
  protected override readonly own = { read: dailyReports, fieldsOf: (x: JsonMap) => [x.logTitle, x.logTab, x.content] };
}

/** The body's edit row: edit, delete and the required note. */
export function EditRow({ label, onEdit, onClear }: { label: string; onEdit: () => void; onClear?: () => void }) {
  // `onClear` is optional; without it the delete icon is still drawn and a tap does nothing.
  return (
    <div className="or-edit-row">
      <span>{label}</span>
      <Tap className="or-icon" label="编辑内容" onTap={onEdit}>
        <ModulePicture name="iconf" size={18} />
      </Tap>
      <Tap className="or-icon" label="删除内容" onTap={() => onClear?.()}>
        <ModulePicture name="jianlidelete" size={18} />
      </Tap>
      <span className="or-required">*必填项</span>
    </div>
  );
}

export const OAddJournalController = observer(function OAddJournalController() {
  useRouteArgs();
  const logic = usePageLogic(OAddJournalControllerLogic);
  return (
    <ShareBaseView title={logic.isChange ? '修改日报' : '添加日报'} testId="journal-form" actions={[<ShareRightButton key="s" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestAdd()} />]}>
      <ShareItemTextField title="日报标题*" index={0} controller={logic.title} />
      <ShareItemTextField title="日报标签*" index={1} controller={logic.tab} />
      <EditRow label="编辑日报" onEdit={() => void logic.edit()} onClear={() => logic.clearBody()} />
      <BodyPreview body={logic.body} />
    </ShareBaseView>
  );
});

/** The approved cases by day, read-only. */
export class OexcellentRecordLogic extends GroupedReportsLogic {
  readonly headerHeight = 233;

  protected load() {
    // Rows come from the cases, not from the student's reports, so they carry `title` and `tab`
    // where a daily report has `logTitle` and `logTab`.
    return shareRequestData('business/case/list', { pageNum: '1', pageSize: '100', title: '', status: '1', ...owner() }, 'get');
  }

  protected group(rows: JsonMap[]) {
    return groupByDay(rows);
  }
}

/** A case in the read-only case detail. */
export function openCase(row: JsonMap): void {
  unfocus();
  // Viewing changes nothing, so `onClosed` is an empty callback and the list is not loaded again
  // on return.
  void open({ ...TeacherPages.caseDetail, args: { id: row.id, viewer: '1', onClosed: () => undefined } });
}

export const OexcellentRecord = observer(function OexcellentRecord() {
  const logic = usePageLogic(OexcellentRecordLogic);
  // No children are passed, so the record card is absent, and ReportRow is given a tap handler but
  // no logic to edit or delete with.
  return <DayReports logic={logic} title="优秀日报" rowOf={(r, i) => <ReportRow key={text(r.id) || i} position={i + 1} title={r.title} tab={r.tab} createTime={r.createTime} twoLines onTap={() => openCase(r)} />} />;
});
