/*
 * Lets a teacher, or an administrator, go through thesis and design declarations: a filtered list
 * whose open entries are decided in place, then the files of one declaration, then a file, its
 * reviews or its report. Thesis and design share the logic, and a `kind` fixed by small subclasses
 * picks paths, request fields and titles. A list row hands its id and titles on as route
 * arguments, and the next page loads its files by that id. After a decision the list is read again
 * from the server; rows are not changed locally.
 */
import { BaseController, DialogManager, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, DecideButtons, Held, LoadFailure, ModuleImage, open, rowsOf, text } from '../teacher/teacher_kit';
import { HeadWidget } from '../widget/head_widget';
import { ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { Badge } from './o_paper_controller';
import { ThesisPages as P } from './thesis_pages';
import { DECLARE, DECLARE_FILTER, teacherRate, teacherRowTap, teacherStamp, type DeclareKind } from './thesis_tables';
import { TextDialog } from './text_dialog';
import './thesis.css';

/** The declarations addressed to the teacher (all of the institution for the administrator), filtered by state and decided in place. */
export class YDissertationControllerLogic extends BaseController {
  readonly list = new Held(this);
  /**
   * The label and the index describe the same choice and change together; -1 means no filter is
   * chosen.
   */
  label = '申报状态';
  index = -1;
  /** The filter sent: none chosen yet is an empty text for theses and null for designs. */
  status: string | null;

  constructor(readonly args: { kind: DeclareKind; isAdmin?: boolean }) {
    super();
    this.status = args.kind === 'thesis' ? '' : null;
    // `status` is left out because it is only read when a request is sent, not while drawing.
    makeObservable(this, { label: observable, index: observable });
  }

  get path(): string {
    return this.args.kind === 'thesis' ? 'business/thesis/declare' : 'business/design/declare';
  }

  override onInit(): void {
    void this.request();
  }

  async request(): Promise<void> {
    // Read at each request; null stands for no single teacher, which is what the administrator's
    // list sends.
    const teacherId = this.args.isAdmin ? null : Newpractice.teacherId;
    // a failed load shows the error view in place of the rows, which belong to the filter before
    await this.list.load(() => shareRequestData(this.path + '/list', { orgId: Newpractice.institutionId, status: this.status, teacherId }, 'get'));
  }

  menuIndex(): void {
    new YShowMenuNew(
      [...DECLARE_FILTER],
      this.index,
      (i) => {
        // The position in the menu is itself the state sent: the first entry sends "0", the third
        // "2". Reordering `DECLARE_FILTER` would therefore change what each entry asks for.
        this.status = String(i);
        runInAction(() => Object.assign(this, { label: DECLARE_FILTER[i], index: i }));
        // Must come after `status` is set, as `request` reads it from the object.
        void this.request();
      },
      () => {
        // Clearing the filter sends an empty text for both kinds, also for designs, whose first
        // load sends null.
        this.status = '';
        runInAction(() => Object.assign(this, { label: '申报状态', index: -1 }));
        void this.request();
      },
    ).showMore();
  }

  tapRow(row: JsonMap): void {
    // Gives either the word "open" or the message to show in place of opening the row.
    const t = teacherRowTap(row.status);
    if (t !== 'open') {
      YCommant.showMessageView(t);
      return;
    }
    const k = DECLARE[this.args.kind];
    // The declaration's id becomes `declareId` when the next page asks for its files, and the
    // title comes from the field its kind uses.
    const args = { id: row.id, title: row[k.titleKey], teacherName: row.teacherName, isAdmin: !!this.args.isAdmin };
    void open({ ...(this.args.kind === 'thesis' ? P.thesisDetail : P.designHome), args });
  }

  /** "通过" at once; "驳回" asks a thesis's reason first. A row takes one decision while it is on its way. */
  async decide(row: JsonMap, pass: boolean): Promise<void> {
    // The row's id is part of the guard's key, so a decision under way on one row does not hold up
    // another row.
    await YCommant.checkClick(this, 'decide:' + text(row.id), async () => {
      // State "1" approves and "2" rejects. Only a rejected thesis goes through the dialog;
      // approvals and rejected designs are sent with no reason.
      if (pass) return this.requestApprove(row.id, '1', null);
      if (this.args.kind === 'design') return this.requestApprove(row.id, '2', null);
      const reason = await DialogManager.show<string>((close) => <TextDialog title="驳回理由" hint="请输入驳回理由" rows={4} empty="理由不能为空" button="确定" onClose={close} />);
      // Closing the dialog without a reason leaves the declaration undecided.
      if (reason) await this.requestApprove(row.id, '2', reason);
    });
  }

  async requestApprove(id: unknown, status: string, reason: string | null): Promise<void> {
    // The two endpoints take different bodies: a thesis carries the reason, null when approved,
    // while a design carries the institution and has no place for a reason.
    const body: JsonMap = this.args.kind === 'thesis' ? { id, status, reason } : { orgId: Newpractice.institutionId, id, status };
    const r = await shareRequestData(this.path, body, 'put');
    // On any other reply the row stays as it was, buttons included, so the decision can be made
    // again.
    if (r?.code !== 200) return;
    // Comes before the closed check, so the teacher is told of a stored decision even after
    // leaving the page.
    YCommant.showMessageView('提交成功!');
    if (this.isClosed) return;
    // the row keeps its buttons until the list is read again: the guard holds until then
    await this.request();
  }
}

/**
 * One declaration as a card. The decision buttons appear only in state "0", compared as text so
 * that a numeric 0 counts too; the promise from `decide` is handed back to them and lasts until
 * the list is reloaded.
 */
const DeclareCard = observer(function DeclareCard({ logic, row }: { logic: YDissertationControllerLogic; row: JsonMap }) {
  const thesis = logic.args.kind === 'thesis';
  const k = DECLARE[logic.args.kind];
  return (
    <Tap className="yt-card" testId="declare-row" onTap={() => logic.tapRow(row)}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12 }}>
          <HeadWidget url={null} size={40} radius={20} />
          {text(row.studentName)}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span className="yt-card-title">{text(row[k.titleKey])}</span>
          <CellSm icon="lunwen3" text={thesis ? text(row.thesisCount) + '份论文' : '设计数量：' + text(row.designCount) + '份'} />
        </span>
      </div>
      <Badge stamp={teacherStamp(row.status)} />
      {String(row.status) === '0' ? <DecideButtons onDecide={(pass) => logic.decide(row, pass)} /> : null}
    </Tap>
  );
});

/** The thesis declarations; the administrator's wrapper opens it with `{ isAdmin: true }`. */
export class YDissertationController_7Logic extends YDissertationControllerLogic {
  constructor(args: { isAdmin?: boolean }) {
    // The kind stands after the spread, so it wins over a `kind` that might come in with the
    // arguments.
    super({ ...args, kind: 'thesis' });
  }
}

/** The design declarations; the administrator's wrapper opens it with `{ isAdmin: true }`. */
export class YActivityDesignController_8Logic extends YDissertationControllerLogic {
  constructor(args: { isAdmin?: boolean }) {
    super({ ...args, kind: 'design' });
  }
}

const DeclareList = observer(function DeclareList({ logic }: { logic: YDissertationControllerLogic }) {
  // Undefined until there is a loaded value, and then no rows are drawn. The filter bar lies
  // outside the failure view, so another state can be chosen even after a load has failed.
  const held = logic.list.value;
  return (
    <ShareBaseView title={DECLARE[logic.args.kind].title} background="#F5F6F8" testId="teacher-declares">
      <div className="yt-bar-white yp-pinned">
        <ShareMenuIndex label={logic.label} onTap={() => logic.menuIndex()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {held === undefined ? null : rowsOf(held).map((r, i) => <DeclareCard key={text(r.id) || i} logic={logic} row={r} />)}
      </LoadFailure>
    </ShareBaseView>
  );
});

export function YDissertationController_7() {
  return <DeclareList logic={usePageLogic(YDissertationController_7Logic)} />;
}

export function YActivityDesignController_8() {
  return <DeclareList logic={usePageLogic(YActivityDesignController_8Logic)} />;
}

// ---- one declaration's files

interface DeclareArgs {
  /**
   * Id of the declaration, not of a file; it is sent as `declareId`.
   */
  id: unknown;
  title: unknown;
  teacherName: unknown;
  /**
   * Makes the reviews view-only and changes the label of the button that opens them.
   */
  isAdmin: boolean;
}

/**
 * Loads the files of one declaration and opens what belongs to a file. Both file pages share it;
 * the kind decides the list path and which field of a row holds the document.
 */
abstract class DeclareFilesLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: DeclareArgs & { kind: DeclareKind }) {
    super();
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    const path = this.args.kind === 'thesis' ? 'business/thesis/list' : 'business/design/list';
    return this.list.load(() => shareRequestData(path, { orgId: Newpractice.institutionId, declareId: this.args.id }, 'get'));
  }

  openReviews(row: JsonMap): void {
    // A thesis passes no mode and leaves the choice to the review page, whose default is the
    // teacher's review of a thesis; a design has to name its mode. The id is the file's own, so
    // reviews belong to a file and not to the declaration.
    void open({ ...P.comment, args: { id: row.id, mode: this.args.kind === 'thesis' ? null : '点评', readOnly: this.args.isAdmin } });
  }

  openFile(row: JsonMap): void {
    const thesis = this.args.kind === 'thesis';
    void open({ ...P.file, args: { path: thesis ? row.thesisPath : row.designPath, title: thesis ? '毕业论文' : '活动设计' } });
  }

  openReport(row: JsonMap): void {
    // A file without a report path gets a message, so the report page is not opened with nothing
    // to show.
    if (!row.repeatPath) YCommant.showMessageView('暂无报告');
    else void open({ ...P.report, args: { url: row.repeatPath } });
  }
}

/**
 * `usePageLogic` is handed only a class, so each kind needs a class of its own that fills in the
 * kind.
 */
export class DissertationDetailLogic extends DeclareFilesLogic {
  constructor(args: DeclareArgs) {
    super({ ...args, kind: 'thesis' });
  }
}

export class YActivityHomeLogic extends DeclareFilesLogic {
  constructor(args: DeclareArgs) {
    super({ ...args, kind: 'design' });
  }
}

function Header({ args }: { args: DeclareArgs }) {
  return (
    <div className="yd-header" data-testid="declare-header">
      <b>{text(args.title)}</b>
      <span>{'指导教师：' + text(args.teacherName)}</span>
    </div>
  );
}

/**
 * Spread on the element around the buttons inside a tappable card. Without it a click or key press
 * on a button would bubble up to the card and open the file as well.
 */
const stop = { onClick: (e: React.MouseEvent) => e.stopPropagation(), onKeyDown: (e: React.KeyboardEvent) => e.stopPropagation() };

export const DissertationDetail = observer(function DissertationDetail() {
  // The header and the button label need the route arguments directly, so the header is drawn
  // before the files have loaded.
  const args = useRouteArgs<DeclareArgs>();
  const logic = usePageLogic(DissertationDetailLogic);
  const held = logic.list.value;
  return (
    <ShareBaseView title="毕业论文" background="#F5F6F8" testId="thesis-files">
      <Header args={args} />
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(held).map((row, i) => (
          <Tap key={text(row.id) || i} className="yt-card" testId="file-row" onTap={() => logic.openFile(row)}>
            <span className="yt-card-title">{text(row.thesisName)}</span>
            <CellSm icon="biyihome1" text={YCommant.getTimes(row.createTime)} />
            <CellSm icon="biyihome2" text={'重复率：' + teacherRate(row)} />
            <div className="yd-actions" {...stop}>
              <button type="button" style={{ color: '#06BF00' }} onClick={() => logic.openReviews(row)}>
                {args.isAdmin ? '查看点评' : '点评'}
              </button>
              <button type="button" style={{ color: '#3D7EFF' }} onClick={() => logic.openReport(row)}>
                查重报告
              </button>
            </div>
          </Tap>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

export const YActivityHome = observer(function YActivityHome() {
  const args = useRouteArgs<DeclareArgs>();
  const logic = usePageLogic(YActivityHomeLogic);
  // Kept in a variable because the timeline needs the length: the line beside a row stretches down
  // to the next mark, while the last row, index 2 of three, gets a stub 20 high.
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="活动设计" background="#F5F6F8" testId="design-files">
      <Header args={args} />
      <div style={{ padding: '0 15px' }}>
        <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
          {rows.map((row, i) => (
            <div key={text(row.id) || i} style={{ display: 'flex', gap: 8 }}>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <ModuleImage name="times" size={18} />
                <span style={{ width: 2, flex: i === rows.length - 1 ? 0 : 1, minHeight: i === rows.length - 1 ? 20 : undefined, background: '#3D7EFF' }} />
              </span>
              <Tap className="yt-card" testId="file-row" style={{ flex: 1, margin: '0 0 10px' }} onTap={() => logic.openFile(row)}>
                <span style={{ color: '#999', fontSize: 12 }}>{YCommant.getTimes(row.createTime)}</span>
                <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <b style={{ display: 'flex', alignItems: 'center' }}>{text(row.designName)}<ModuleImage name="rihts" size={14} /></b>
                  <span {...stop}>
                    <button type="button" className="yd-link" style={{ border: 0, background: 'none' }} onClick={() => logic.openReviews(row)}>
                      {args.isAdmin ? '查看点评' : '点评'}
                    </button>
                  </span>
                </span>
              </Tap>
            </div>
          ))}
        </LoadFailure>
      </div>
    </ShareBaseView>
  );
});

/** A plagiarism report's picture, 500 high and stretched over the width; an address holding "mp4" shows nothing. */
export function YDissertationStack() {
  const { url } = useRouteArgs<{ url: unknown }>();
  const address = YCommant.cdn(url);
  // Only an absolute http or https address is drawn, in upper or lower case; an empty or relative
  // one leaves the white panel blank. The "mp4" test looks at the value as passed in, matches
  // anywhere in it and is case-sensitive.
  const shown = !text(url).includes('mp4') && /^https?:\/\//i.test(address);
  return (
    <ShareBaseView title="查重报告" testId="thesis-report">
      <div style={{ padding: 10, background: '#FFFFFF' }}>{shown ? <img src={address} alt="查重报告" style={{ display: 'block', width: '100%', height: 500, objectFit: 'fill' }} /> : null}</div>
    </ShareBaseView>
  );
}

/** A thesis or design document in the preview frame under its title. */
export { OpaperDetailWebVC as YDissertationFile } from './o_paper_controller';
