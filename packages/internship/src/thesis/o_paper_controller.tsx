/*
 * Gives a student the pages for declaring a thesis or a design and for handling the files under a
 * declaration. Each page with requests pairs an observer component with a logic class that holds
 * its route args and state; `kind` in the args picks the endpoint, body keys and labels. A list
 * page opens a form, waits for it to close and loads again only if it came back with a value.
 * Submits run under a busy guard, and an answer is dropped when its code is not 200 or the page
 * has been closed meanwhile.
 */
import { BaseController, Once, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { DocFrame } from '../student/student_views';
import { Held, LoadFailure, open, pickerTurn, rowsOf, seg, text, type PageDescription } from '../teacher/teacher_kit';
import { shareSelectDocVC, shareSelectPhotoVC } from '../widget/y_attachments';
import { ShareItemTextField } from '../widget/y_rows';
import { busyMark, ShareBaseView, ShareButton, ShareEmptyView, ShareRightButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YPhotoController } from '../y_photo_controller';
import { YShowMenuNew } from '../y_show_menu';
import { ThesisPages as P } from './thesis_pages';
import { DECLARE, asText, repeatCheck, repeatRateSent, studentRate, studentRowTap, studentStamp, type DeclareKind } from './thesis_tables';
import './thesis.css';
import { StampRing } from '../widget/module_pictures';
import { ModulePicture } from '../widget/module_pictures';

/**
 * Built anew on each call, so a request carries the ids Newpractice holds at that moment.
 */
const own = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });
/**
 * The root of a kind's endpoints, without a slash at either end: callers append '/declare' for
 * declarations, '/list' for files or '/' and an id for one file.
 */
const base = (kind: DeclareKind) => (kind === 'thesis' ? 'business/thesis' : 'business/design');

/** A badge in its colour at the card's corner. */
export function Badge({ stamp }: { stamp: { text: string; colour: string; image: string } | undefined }) {
  // `studentStamp` gives a stamp for every status, but `teacherStamp` gives undefined for a code
  // such as 5, and then nothing is drawn.
  if (!stamp) return null;
  return (
    <span className="yd-badge" data-testid="stamp" data-stamp={stamp.image} style={{ color: stamp.colour }}>
      <StampRing />
      <span>{stamp.text}</span>
    </span>
  );
}

/** "加载中..." before the first list, "暂无数据..." for an empty one. */
function EmptyState({ held }: { held: unknown }) {
  if (held === undefined) return <ShareEmptyView text="加载中..." />;
  return rowsOf(held as JsonMap).length ? null : <ShareEmptyView text="暂无数据..." />;
}

// ---- the declarations

export class OpaperControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: { kind: DeclareKind }) {
    super();
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    // The two list endpoints take different extra keys, so the kind picks the set: a thesis
    // request goes to business/thesis/declare/list with `teacherId`, `status` and `params2`, a
    // design request with `activityId` and `classId`.
    const extra = this.args.kind === 'thesis' ? { teacherId: '', status: '', params2: '' } : { activityId: '', classId: '' };
    return this.list.load(() => shareRequestData(base(this.args.kind) + '/declare/list', { pageNum: '1', pageSize: '100', ...own(), ...extra }, 'get'));
  }

  tapRow(row: JsonMap): void {
    // Status 1 yields 'open'; any other status yields the words to show instead. A thesis with
    // status 0 shows '毕业论文待审核' and no page opens. The detail page gets the teacher's name and the
    // title from this row, so it does not request the declaration again.
    const t = studentRowTap(this.args.kind, row.status);
    if (t !== 'open') YCommant.shareMessageView(t);
    else void open({ ...P.studentDetail, args: { kind: this.args.kind, id: row.id, teacherName: row.teacherName, title: row[DECLARE[this.args.kind].titleKey] } });
  }

  async declare(): Promise<void> {
    const r = await open({ ...P.studentAdd, args: { kind: this.args.kind } });
    // A form left without a result gives undefined or null, and the list then stays as it is.
    if (r !== undefined && r !== null) void this.requestData();
  }
}

export const OpaperController = observer(function OpaperController() {
  const logic = usePageLogic(OpaperControllerLogic);
  const k = DECLARE[logic.args.kind];
  const held = logic.list.value;
  return (
    <ShareBaseView title={k.title} background="#F5F6F8" testId="student-declares" actions={[<ShareRightButton key="add" title="申报" onTap={() => void logic.declare()} />]}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.list.retry()}>
        <EmptyState held={held} />
        {rowsOf(held).map((row, i) => (
          <Tap key={text(row.id) || i} className="yt-card" testId="declare-row" onTap={() => logic.tapRow(row)}>
            <span className="yt-card-title">{text(row[k.titleKey])}</span>
            <span className="yt-line">{'设计数量:' + text(row[k.countKey])}</span>
            <span className="yt-line">{'申报日期:' + YCommant.getTimes(row.createTime)}</span>
            <Badge stamp={studentStamp(row.status)} />
          </Tap>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The declaration form: title, teacher picked from the institution's teachers, description. */
export class OpaperAddControllerLogic extends BaseController {
  readonly titleText = new TextEditingController();
  readonly teacherText = new TextEditingController();
  readonly overview = new TextEditingController();
  /**
   * The id that is sent, while `teacherText` holds the name that is shown. The menu's callbacks
   * change both together with `teacherIndex`; setting one alone would send a teacher other than
   * the one on screen.
   */
  teacherId = '';
  /**
   * The chosen position in the rows of the teacher list, handed to the menu at its next opening;
   * -1 stands for no choice.
   */
  teacherIndex = -1;

  constructor(readonly args: { kind: DeclareKind }) {
    super();
  }

  async request_teacher(): Promise<void> {
    // The turn is taken before the request and tested after it, so an answer arriving when
    // `current()` is false opens no menu.
    const current = pickerTurn(this);
    const r = await shareRequestData('business/user/info/list', { pageNum: 1, pageSize: '1000', ...own(), role: 2, closeLoading: true }, 'get');
    if (!r || !Array.isArray(r.rows) || this.isClosed || !current()) return;
    // The menu's names and its callback both use this array in the same order, so position i leads
    // back to the record whose `userId` is stored. Filtering or sorting only one of them would
    // pick the wrong teacher.
    const rows = rowsOf(r);
    new YShowMenuNew(
      rows.map((x) => text(x.userName)),
      this.teacherIndex,
      (i) => {
        this.teacherId = text(rows[i].userId);
        this.teacherText.text = text(rows[i].userName);
        this.teacherIndex = i;
      },
      () => {
        // The name is cleared along with the id, so `requestData` refuses the form until a teacher
        // is picked again and this '-1' is not sent.
        this.teacherId = '-1';
        this.teacherText.clear();
        this.teacherIndex = -1;
      },
    ).showMore();
  }

  async requestData(): Promise<void> {
    // The teacher is checked by the shown name, not by `teacherId`, which is why the two have to
    // change together.
    if (!this.titleText.text || !this.teacherText.text || !this.overview.text) {
      YCommant.shareMessageView();
      return;
    }
    const k = DECLARE[this.args.kind];
    // The title key is computed: 'thesisTitle' for a thesis, 'designTitle' for a design. Both
    // kinds send the ids and the description; a thesis adds status '0', which `studentRowTap`
    // treats as pending. The body is built before the guarded send, so typing during the request
    // does not alter it.
    const body: JsonMap = { [k.titleKey]: this.titleText.text, teacherId: this.teacherId, ...(this.args.kind === 'thesis' ? { userId: Newpractice.studentId, orgId: Newpractice.institutionId, overview: this.overview.text, status: '0' } : { overview: this.overview.text, orgId: Newpractice.institutionId, userId: Newpractice.studentId }) };
    // The page's submit button reads its busy state with the same 'send' key, so a change here has
    // to be made there too.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData(base(this.args.kind) + '/declare', body, 'post');
      // On a failed answer the form stays open with its texts, ready to be submitted again; a page
      // closed meanwhile is not popped a second time.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController('添加成功!', this);
    });
  }
}

export const OpaperAddController = observer(function OpaperAddController() {
  const logic = usePageLogic(OpaperAddControllerLogic);
  // The order is fixed by the tuple in DECLARE: title label and hint, then description label and
  // hint. The teacher field between them has the same words for both kinds.
  const [t, th, d, dh] = DECLARE[logic.args.kind].fields;
  return (
    <ShareBaseView title={DECLARE[logic.args.kind].formTitle} background="#F5F6F8" testId="declare-form" actions={[<ShareRightButton key="ok" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestData()} />]}>
      <div style={{ background: '#fff', paddingBottom: 10 }}>
        <ShareItemTextField title={t} index={0} controller={logic.titleText} hint={th} />
        <ShareItemTextField title="指导老师" index={1} controller={logic.teacherText} hint="请选择" isSelect onTap={() => void logic.request_teacher()} />
        <ShareItemTextField title={d} index={2} controller={logic.overview} hint={dh} maxLines={3} />
      </div>
    </ShareBaseView>
  );
});

// ---- the files under an approved declaration

interface DetailArgs {
  kind: DeclareKind;
  /**
   * The declaration's id, not a file's: it goes out as `declareId` when the files are listed and
   * when one is added.
   */
  id: unknown;
  teacherName: unknown;
  /**
   * Handed on to the add form, where it becomes the `thesisName` or `designName` of the new file.
   */
  title: unknown;
}

export class OpaperDetailControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: DetailArgs) {
    super();
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    // '/list' returns files, whereas '/declare/list' on the same root returns declarations;
    // `declareId` says whose files are wanted.
    return this.list.load(() => shareRequestData(base(this.args.kind) + '/list', { pageNum: '1', pageSize: '100', ...own(), declareId: this.args.id }, 'get'));
  }

  /**
   * Shared by the add and report forms: it waits for the opened page to close and loads the files
   * again only for a result other than undefined or null, and only while this page is still there.
   */
  private async reloadAfter(page: PageDescription, args: unknown): Promise<void> {
    const r = await open({ ...page, args });
    if (r !== undefined && r !== null && !this.isClosed) void this.requestData();
  }

  addFile(): Promise<void> {
    return this.reloadAfter(P.studentAddFile, { kind: this.args.kind, id: this.args.id, title: this.args.title });
  }

  uploadReport(row: JsonMap): Promise<void> {
    return this.reloadAfter(P.studentReport, { row });
  }

  openDocument(row: JsonMap): void {
    // The row keeps its document under a key that depends on the kind. The result is not awaited,
    // since viewing a document leaves the list unchanged.
    void open({ ...P.studentWeb, args: { path: this.args.kind === 'thesis' ? row.thesisPath : row.designPath, title: this.args.kind === 'thesis' ? '论文详情' : '设计详情' } });
  }

  openReviews(row: JsonMap): void {
    // The mode text has to match one that `reviewMode` knows: '在校生论文点评' selects the thesis
    // endpoints and '在校生点评' the design ones, both with the student as reviewer. An unknown text
    // would fall back to the teacher's thesis mode.
    void open({ ...P.comment, args: { id: row.id, mode: this.args.kind === 'thesis' ? '在校生论文点评' : '在校生点评', readOnly: false } });
  }

  /** Whether the file's delete is on its way (observable): its "删除" shows it. */
  deleting(id: unknown): boolean {
    // The key must be built exactly as in `requestDelete`, 'delete:f1' for file f1, or the row
    // would not show its own delete as busy.
    return YCommant.isClicking(this, 'delete:' + String(id));
  }

  /** Deletes a file at once; a second tap on the same file while it is on its way sends nothing, another file's goes. */
  async requestDelete(id: unknown): Promise<void> {
    // The id is part of the key, so the guard works per file: f1 under way blocks f1 but not f2.
    // `String` makes a numeric 5 and the text '5' the same key.
    await YCommant.checkClick(this, 'delete:' + String(id), async () => {
      // The id is sent twice, through `seg` as the last part of the path and unchanged among the
      // parameters. File f1 of a thesis goes to business/thesis/f1.
      const r = await shareRequestData(base(this.args.kind) + '/' + seg(id), { ...own(), id }, 'delete');
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('删除成功!');
      // The row is not taken out locally; it goes when the new list arrives. The load is not
      // awaited, so the guarded work ends with the delete's answer rather than the list's.
      void this.requestData();
    });
  }
}

const FileRow = observer(function FileRow({ logic, row }: { logic: OpaperDetailControllerLogic; row: JsonMap }) {
  const thesis = logic.args.kind === 'thesis';
  // Besides being shown, this text decides on the report link: a stored 12.5 gives '12.5%' and the
  // link, while null gives '暂无' and the words for a report not uploaded.
  const rate = studentRate(row.repeatRate);
  const deleting = logic.deleting(row.id);
  // Each entry is label, colour and action. The label also serves as the React key, so it must be
  // unique within a row.
  const buttons: [string, string, () => void][] = thesis
    ? [
        ['查看论文', '#666666', () => logic.openDocument(row)],
        ['查看点评', '#3D7EFF', () => logic.openReviews(row)],
        ['上传报告', '#FF3737', () => void logic.uploadReport(row)],
        ['删除', '#FF3737', () => void logic.requestDelete(row.id)],
      ]
    : [
        ['查看设计', '#666666', () => logic.openDocument(row)],
        ['查看点评', '#3D7EFF', () => logic.openReviews(row)],
        ['删除', '#FF3737', () => void logic.requestDelete(row.id)],
      ];
  return (
    <div className="yd-row" data-testid="file-row">
      <div className="yd-row-main">
        <b>{text(thesis ? row.thesisName : row.designName)}</b>
        {thesis ? (
          <>
            <span>{'重复率:' + rate}</span>
            {rate === '暂无' ? (
              <span style={{ color: '#999' }}>查重报告: 未上传</span>
            ) : (
              <Tap className="yd-link" label="查重报告: 查看" onTap={() => void YPhotoController.open(text(row.repeatPath))}>
                查重报告: 查看
              </Tap>
            )}
          </>
        ) : null}
        <span>{'上传日期:' + YCommant.getTimes(row.createTime)}</span>
      </div>
      <div className="yd-buttons">
        {buttons.map(([t, c, tap]) => {
          // The delete button is found by its label, so this text must stay equal to the one in
          // both button lists. While busy it loses its handler and is marked with `aria-disabled`
          // instead of `disabled`, which keeps it focusable.
          const busy = t === '删除' && deleting;
          return (
            <button key={t} type="button" style={{ background: c }} className={busy ? 'yp-busy' : undefined} aria-busy={busy || undefined} aria-disabled={busy || undefined} onClick={busy ? undefined : tap}>
              {t}
              {busy ? busyMark : null}
            </button>
          );
        })}
      </div>
    </div>
  );
});

export const OpaperDetailController = observer(function OpaperDetailController() {
  const logic = usePageLogic(OpaperDetailControllerLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView
      title={logic.args.kind === 'thesis' ? '论文详情' : '设计详情'}
      background="#F5F6F8"
      testId="declare-detail"
      actions={[<ShareRightButton key="add" title="添加" onTap={() => void logic.addFile()} />]}
    >
      <div className="yp-pinned" style={{ padding: '10px 15px', background: '#fff' }}>
        指导老师:<b>{text(logic.args.teacherName)}</b>
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.list.retry()}>
        {rows.length ? rows.map((r, i) => <FileRow key={text(r.id) || i} logic={logic} row={r} />) : <ShareEmptyView text={held === undefined && logic.args.kind === 'design' ? '加载中...' : '暂无数据...'} />}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The upload of one document: a thesis under the declaration's title, a design with its typed file name. */
export class OpaperAddFileLogic extends BaseController {
  readonly fileName = new TextEditingController();
  /**
   * Empty while no document is chosen: the file box is then hidden and `requestAdd` refuses to
   * send.
   */
  url = '';
  name = '';

  constructor(readonly args: { kind: DeclareKind; id: unknown; title: unknown }) {
    super();
    // The page draws only `url` and `name` from these fields, so only they are observable.
    // `uploads` stays plain, because it is read at the moment of the tap.
    makeObservable(this, { url: observable, name: observable });
  }

  /** A document upload under way: it runs with no indicator, so "提交" waits for it by saying so. */
  private uploads = 0;

  async choose(): Promise<void> {
    // A count rather than a flag: with two choices under way, the end of the first leaves 1, and
    // the form is still refused until the second ends too.
    this.uploads++;
    try {
      // The callback may run long after the tap, outside an action, so it opens its own. Setting
      // both fields in one action spares the page a render with the new address beside the old
      // name.
      await shareSelectDocVC((url, name) => runInAction(() => Object.assign(this, { url, name })));
    } finally {
      // In `finally`, so that a choice that throws lowers the count as well; otherwise the form
      // would be refused until it is opened anew.
      this.uploads--;
    }
  }

  forget(): void {
    // Only the chosen document is dropped; a file name typed for a design stays.
    runInAction(() => Object.assign(this, { url: '', name: '' }));
  }

  async requestAdd(): Promise<void> {
    const design = this.args.kind === 'design';
    // a document still uploading is not chosen yet: the earlier one is not sent in its place
    if (this.uploads > 0 || !this.url || (design && !this.fileName.text)) {
      YCommant.showMessageView('填写完整!');
      return;
    }
    // A thesis titled '题目' under d1 is sent with `thesisName` '题目', `declareId` 'd1' and
    // `checkRepeat` 0. A design carries two names, the typed `fileName` and the declaration's
    // title as `designName`, and its `declareId` goes as text.
    const body: JsonMap = design
      ? { ...own(), fileName: this.fileName.text, designPath: this.url, declareId: text(this.args.id), designName: this.args.title }
      : { ...own(), checkRepeat: 0, thesisName: this.args.title, declareId: this.args.id, thesisPath: this.url };
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData(base(this.args.kind), body, 'post');
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController(undefined, this);
    });
  }
}

export const OpaperAddFile = observer(function OpaperAddFile() {
  const logic = usePageLogic(OpaperAddFileLogic);
  return (
    <ShareBaseView title={logic.args.kind === 'thesis' ? '上传论文' : '上传设计'} testId="declare-file" actions={[<ShareRightButton key="ok" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestAdd()} />]}>
      {logic.args.kind === 'design' ? <ShareItemTextField title="文件名称*" index={0} controller={logic.fileName} hint="文件名称" white /> : null}
      {logic.url ? (
        <div className="yd-filebox" data-testid="chosen-file">
          <span style={{ flex: 1 }}>{logic.name}</span>
          <Tap label="删除文件" onTap={() => logic.forget()} style={{ color: '#FF3737', display: 'flex' }}>
            <ModulePicture name="jianlidelete" size={16} />
          </Tap>
        </div>
      ) : null}
      <div style={{ padding: '10px 15px' }}>
        <ShareButton title="选择文件" onTap={() => void logic.choose()} />
      </div>
    </ShareBaseView>
  );
});

/** The plagiarism report of one thesis file: its rate and a picture of it. */
export class OpaperRepeatonloadVCLogic extends BaseController {
  readonly rate = new TextEditingController();
  url = '';
  name = '';
  /** The report on its way: its button shows it and takes no second tap. */
  readonly sending = new Once();

  constructor(readonly args: { row: JsonMap }) {
    super();
    makeObservable(this, { url: observable, name: observable });
  }

  choose(): void {
    // The address arrives by callback. Until the first one does, `url` is empty and a valid rate
    // is still refused with '报告不能为空!'.
    void shareSelectPhotoVC((url, name) => runInAction(() => Object.assign(this, { url, name })));
  }

  async requestAdd(): Promise<void> {
    // The checks run in a fixed order and the first refusal is shown: '100.01' fails on its range
    // before the picture is looked at, and '12.5' with a picture passes.
    const refusal = repeatCheck(this.rate.text, !!this.url);
    if (refusal) {
      YCommant.shareMessageView(refusal);
      return;
    }
    await this.sending.run(async () => {
      const row = this.args.row;
      const body: JsonMap = {};
      // The file's stored fields travel with the new rate, each as text, so a `checkRepeat` of 0
      // becomes '0'. A null or missing value leaves its key out of the body.
      for (const k of ['id', 'declareId', 'thesisName', 'thesisPath', 'checkRepeat']) {
        const v = asText(row[k]);
        if (v !== undefined) body[k] = v;
      }
      // The rate goes out with two decimals, '12.5' as '12.50'. This must come after
      // `repeatCheck`, because `repeatRateSent` does no checking of its own.
      Object.assign(body, { userId: Newpractice.studentId, repeatRate: repeatRateSent(this.rate.text), repeatPath: this.url, orgId: Newpractice.institutionId });
      // The thesis endpoint is fixed since only thesis rows offer the report button; the file is
      // named by the `id` in the body, not in the path.
      const r = await shareRequestData('business/thesis', body, 'put');
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController(undefined, this);
    });
  }
}

export const OpaperRepeatonloadVC = observer(function OpaperRepeatonloadVC() {
  const logic = usePageLogic(OpaperRepeatonloadVCLogic);
  return (
    <ShareBaseView title="上传查重报告" testId="declare-report">
      <ShareItemTextField title="输入重复率(%)" index={0} controller={logic.rate} white />
      {logic.name ? <div className="yd-filebox" style={{ color: '#3D7EFF' }}>{logic.name}</div> : null}
      <Tap className="yd-filebox" label="上传查重报告" onTap={() => logic.choose()}>
        <ModulePicture name="ulfjs" size={20} />
        <span style={{ color: '#3D7EFF' }}>上传查重报告</span>
      </Tap>
      <div style={{ padding: '10px 15px' }}>
        <ShareButton title="确定" busy={logic.sending.busy} onTap={() => logic.requestAdd()} />
      </div>
    </ShareBaseView>
  );
});

/** A thesis or design document in the preview frame, the screen's width less 40 and 1.5 times as high. */
export function OpaperDetailWebVC() {
  // With nothing to load or send, this page needs no logic class: the path and title come straight
  // from `openDocument`.
  const { path, title } = useRouteArgs<{ path: unknown; title: string }>();
  return (
    <ShareBaseView title={title} testId="declare-web">
      <div data-testid="doc-preview-item" style={{ width: 'calc(100vw - 40px)', aspectRatio: '2 / 3', margin: '0 auto' }}>
        <DocFrame path={path} title={title} style={{ height: '100%' }} />
      </div>
    </ShareBaseView>
  );
}
