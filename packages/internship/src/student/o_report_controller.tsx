/*
 * Shows a student's monthly reports and the approved cases by year and month, and holds the pages
 * that read, rate, write or change a report. Both lists share a base that keeps the year and asks
 * for new rows when it changes; each subclass supplies the request and the grouping. The form and
 * the detail page close with fixed signal texts that the report list waits for, so a text must be
 * changed on both sides at once. The reports topic is shared by the same three classes.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type WriteWatch } from '../net/y_request';
import { open, seg, text } from '../teacher/teacher_kit';
import { shareDatePicker } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { EditRow, openCase } from './o_journal_controller';
import { ChooseAction, GroupedReportsLogic, MONTHLY_REPORTS, ReportFormLogic } from './report_logic';
import { caseMonthChip, formMonth, groupByMonth, groupCasesByMonth, monthChip, pickedMonth } from './report_tables';
import { BodyPreview, Chips, GroupedReports, RecordCard, ReportBody, OwnReportRow, ReportRow, YearSwitcher } from './report_views';
import { StudentPages as P } from './student_pages';

/**
 * Read on each call, so a request carries the ids that are current when it is sent.
 */
const owner = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });

/** The year pages start on this year. */
export const FIRST_YEAR = 2022;

/** Reports of one year in month groups; the year survives reloads. */
abstract class YearReportsLogic extends GroupedReportsLogic {
  year = FIRST_YEAR;

  constructor() {
    super();
    // The year already has its starting value when tracking begins, and the switcher redraws with
    // each later change.
    makeObservable(this, { year: observable });
  }

  /**
   * Takes a step, not a year: from 2022, a step of -1 leads to 2021. No limit is applied in either
   * direction.
   */
  changeYear(by: number): void {
    runInAction(() => {
      this.year += by;
      // The selection is a position among the old year's month groups; position 5 may not exist in
      // the new year, so it returns to the first.
      this.selected = 0;
    });
    // Runs after the year has been set, because load reads the field when it is called.
    void this.requestData();
  }
}

/** The student's monthly reports of a year (of their months). */
const monthlyReports = (year: unknown) => shareRequestData('business/monthly/info/list', { pageNum: '1', pageSize: '100', ...owner(), year }, 'get');

/** The student's monthly reports of the shown year by month, the earliest first. */
export class OreportControllerLogic extends YearReportsLogic {
  readonly headerHeight = 449;
  /**
   * The form and the rating page name this same topic when they close after a write.
   */
  protected override readonly shows = [MONTHLY_REPORTS];

  protected load() {
    return monthlyReports(this.year);
  }

  protected group(rows: JsonMap[]) {
    return groupByMonth(rows);
  }

  /** Opens the form (a record to change it); a save lists again. */
  write(record?: JsonMap): Promise<void> {
    // The text must equal the form's `signal`.
    return this.openThen({ ...P.reportForm, args: { record } }, 'ybaddOredi');
  }

  detail(row: JsonMap): Promise<void> {
    unfocus();
    // The row itself is handed over as the record, and the detail page draws from it without a
    // request. The text is the one requestPB closes with.
    return this.openThen({ ...P.reportDetail, args: { record: row } }, 'ybCompare');
  }

  deleting(id: unknown): boolean {
    // The path serves as the key, so it must be spelled exactly as in requestDelete for the row to
    // show its removal.
    return this.removing('business/monthly/info/' + seg(id));
  }

  async requestDelete(id: unknown): Promise<void> {
    return this.remove('business/monthly/info/' + seg(id), owner());
  }
}

/** Month groups under the header with the year switcher. */
const MonthReports = observer(function MonthReports({ logic, title, label, rowOf, children }: { logic: YearReportsLogic; title: string; label: (r: JsonMap) => string; rowOf: (r: JsonMap, i: number) => JSX.Element; children?: JSX.Element }) {
  // Each chip takes its label from the first row of its group, which requires that no group is
  // empty. Chips and groups share their order, so a chip's index can go straight to select.
  const bar = (
    <>
      <YearSwitcher year={logic.year} onStep={(by) => logic.changeYear(by)} />
      <Chips labels={logic.groups.map((g) => label(g[0]))} selected={logic.selected} onSelect={(i) => logic.select(i)} />
    </>
  );
  return <GroupedReports logic={logic} title={title} bar={bar} rowOf={rowOf}>{children}</GroupedReports>;
});

export const OreportController = observer(function OreportController() {
  const logic = usePageLogic(OreportControllerLogic);
  return (
    <MonthReports
      logic={logic}
      title="月报汇总"
      label={monthChip}
      rowOf={(r, i) => <OwnReportRow key={text(r.id) || i} logic={logic} row={r} position={i + 1} title={r.monthlyName} tab={r.monthlyTab} />}
    >
      <RecordCard title="写月报" line="阶段性总结有助于提升" banner="优秀月报" onRecord={() => void logic.write()} onBanner={() => void open(P.excellentMonthly)} />
    </MonthReports>
  );
});

/** One monthly report as the list knew it, with its rating action. */
export class oreportDetailVCLogic extends BaseController {
  /**
   * Holds the busy state that the page's rating button shows.
   */
  readonly choose = new ChooseAction();

  constructor(readonly args: { record?: JsonMap }) {
    super();
  }

  async requestPB(): Promise<void> {
    const r = this.args.record;
    // The callback closes the page with the text the list's detail method expects, and names the
    // reports topic alongside it.
    return this.choose.run(r, 'business/monthly/info/choose/' + seg(r?.id), owner(), () => this.closeAfterWrite('ybCompare', MONTHLY_REPORTS));
  }
}

export const oreportDetailVC = observer(function oreportDetailVC() {
  useRouteArgs();
  const logic = usePageLogic(oreportDetailVCLogic);
  // The record comes from the route. If it is missing or has no fields, the page shows its title
  // bar and no body.
  const d = logic.args.record;
  return (
    <ShareBaseView title="月报详情" testId="report-detail">
      {d && Object.keys(d).length ? (
        <ReportBody heading={d.monthlyName} tab={d.monthlyTab} createTime={d.createTime} content={d.content} chosen={Number(d.isChoose) === 1} onChoose={() => void logic.requestPB()} busy={logic.choose.busy} />
      ) : null}
    </ShareBaseView>
  );
});

/** Writes a monthly report or changes one; a change keeps its month unless another is chosen. */
export class OAddreportControllerLogic extends ReportFormLogic {
  readonly month = new TextEditingController();

  constructor(readonly args: { record?: JsonMap }) {
    super(args.record ?? undefined);
    // The base class has taken the record by now. Without one, the fields stay blank and the form
    // writes a new report.
    const r = this.record;
    if (r) {
      this.title.text = text(r.monthlyName);
      this.tab.text = text(r.monthlyTab);
      this.month.text = formMonth(r);
      this.body = YCommant.shareSplicingPreviewStr(r.content);
    }
  }

  pickMonth(): Promise<void> {
    // The picked date is turned into the month text by pickedMonth, and that text is later sent as
    // belongMonth.
    return shareDatePicker((t) => (this.month.text = pickedMonth(t)));
  }

  protected get signal() {
    return 'ybaddOredi';
  }

  protected get topic() {
    return MONTHLY_REPORTS;
  }

  protected fields() {
    // The order matters: `own` below picks the month as the third value and lists a stored
    // report's fields in the same sequence.
    return [this.title.text, this.tab.text, this.month.text, this.body];
  }

  /**
   * Reads the reports of the year the form's month lies in, taken from its first four characters:
   * "2023-05" gives "2023". That can differ from the year shown in the list. fieldsOf must keep
   * the order of fields().
   */
  protected override readonly own = { read: ([, , month]: string[]) => monthlyReports(month.slice(0, 4)), fieldsOf: (x: JsonMap) => [x.monthlyName, x.monthlyTab, x.belongMonth, x.content] };

  /**
   * `onto` is the report to overwrite and defaults to the record being changed. With one, its id
   * goes out in a put; without one, a post with a blank id creates a report.
   */
  protected send({ watch, onto = this.record }: { watch?: WriteWatch; onto?: JsonMap } = {}) {
    // For a change, createTime is derived from the month field and not from the stored time, so
    // moving a report to another month moves that value too.
    const body = {
      monthlyName: this.title.text,
      monthlyTab: this.tab.text,
      ...owner(),
      belongMonth: this.month.text,
      content: this.body,
      id: onto ? text(onto.id) : '',
      createTime: onto ? (YCommant.shareTimeToDecode(this.month.text) ?? '') : '',
    };
    return shareRequestData('business/monthly/info', body, onto ? 'put' : 'post', { watch });
  }
}

export const OAddreportController = observer(function OAddreportController() {
  useRouteArgs();
  // The title and the submit button both follow this logic: isChange picks the wording, and the
  // "send" key shows a submission on its way.
  const logic = usePageLogic(OAddreportControllerLogic);
  return (
    <ShareBaseView title={logic.isChange ? '修改月报' : '添加月报'} testId="report-form" actions={[<ShareRightButton key="s" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestAdd()} />]}>
      <ShareItemTextField title="月报标题*" index={0} controller={logic.title} />
      <ShareItemTextField title="月报标签*" index={1} controller={logic.tab} />
      <ShareItemTextField title="所属月份" index={2} controller={logic.month} isSelect hint="选择月份" onTap={() => void logic.pickMonth()} />
      <EditRow label="编辑案例" onEdit={() => void logic.edit()} />
      <BodyPreview body={logic.body} />
    </ShareBaseView>
  );
});

/** The approved cases of the shown year by month of creation, in the order they came. */
export class OybexcellentRecordLogic extends YearReportsLogic {
  readonly headerHeight = 249;

  protected load() {
    // Asks for cases and not for monthly reports, so the rows have title and tab where reports
    // have monthlyName and monthlyTab.
    return shareRequestData('business/case/list', { pageNum: '1', pageSize: '100', title: '', status: '1', ...owner(), year: this.year }, 'get');
  }

  protected group(rows: JsonMap[]) {
    return groupCasesByMonth(rows);
  }
}

export const OybexcellentRecord = observer(function OybexcellentRecord() {
  const logic = usePageLogic(OybexcellentRecordLogic);
  // Uses the plain row, which is not given the logic as the student's own rows are; a tap opens
  // the case itself.
  return <MonthReports logic={logic} title="优秀月报" label={caseMonthChip} rowOf={(r, i) => <ReportRow key={text(r.id) || i} position={i + 1} title={r.title} tab={r.tab} createTime={r.createTime} twoLines onTap={() => openCase(r)} />} />;
});
