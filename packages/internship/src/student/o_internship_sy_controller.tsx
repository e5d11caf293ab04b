/*
 * Takes the student through internship summaries: a start page, a list filtered by activity, a
 * form to write or change one, and a read-only detail. The list logic loads again after a changed
 * filter, a saved form or a delete. The form logic gathers activity, class, title, content and
 * attachments, filled from the server when changing a summary, and sends them in one body. Pickers
 * in both logics follow the same steps: take a turn, fetch the rows, stop if the page closed or
 * the turn passed, then open a filter sheet. The form reports a save by closing with a value,
 * which openForm turns into a boolean.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, dataList, dataMap, Held, LoadFailure, ModuleImage, open, pickerTurn, rowsOf, seg, text } from '../teacher/teacher_kit';
import { classRows, type Filter } from '../teacher/y_task_controller_1';
import { ShareImageView, ShareWebViewItem, shareSelectPhotoVC } from '../widget/y_attachments';
import { ShareEditRowView, ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton, Tap } from '../widget/y_views';
import { YShowMenuNew } from '../y_show_menu';
import { YCommant } from '../y_commant';
import { formRefusal, isPictureAccessory } from './report_tables';
import { StudentPages as P } from './student_pages';
import { ModulePicture, SummaryIllustration } from '../widget/module_pictures';

const owner = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });
/**
 * Stands for no choice. Code that needs to know whether something is chosen tests the id, not the
 * label or the index. These objects are shared between logics, so a choice must replace the whole
 * filter and not write into it.
 */
const NO_ACTIVITY: Filter = { id: '', label: '实践活动', index: -1 };
const NO_CLASS: Filter = { id: '', label: '所在班级', index: -1 };

/** The student's own practice activities; none when no list came. */
async function myActivities(extra: JsonMap = {}): Promise<JsonMap[] | undefined> {
  // `extra` is spread after the paging values and before the owner, so a caller can override
  // paging but not userId or orgId. An answer whose data is not an array gives undefined, on which
  // the pickers stop without opening a sheet.
  const r = await shareRequestData('business/activity/info/listByUserId', { pageNum: 1, pageSize: '1000', ...extra, ...owner() }, 'get');
  return Array.isArray(r?.data) ? dataList(r) : undefined;
}

/** Opens the filter sheet over a list's names. */
function sheet(rows: JsonMap[], key: string, index: number, onSelect: (f: Filter) => void, onClear: () => void): void {
  // The menu receives names and hands back a position, which is looked up in the same `rows`
  // array. Picking position 2 yields the id and name of rows[2] with index 2, and that index goes
  // back to the menu at the next opening.
  new YShowMenuNew(
    rows.map((r) => text(r[key])),
    index,
    (i) => onSelect({ id: text(rows[i].id), label: text(rows[i][key]), index: i }),
    onClear,
  ).showMore();
}

/** Opens the summary form; true when it saved. */
async function openForm(adding: boolean, id: unknown): Promise<boolean> {
  // Any result other than null or undefined counts as saved. The form closes itself with a value
  // after a 200 answer, so a caller can reload on true alone.
  const r = await open({ ...P.summaryForm, args: { adding, id: text(id) } });
  return r !== null && r !== undefined;
}

/**
 * The write button drops the result of openForm because this page shows no summaries that would
 * need loading again.
 */
export function OInternshipSyHomeVC() {
  return (
    <ShareBaseView title="实习总结" testId="summary-home" actions={[<ShareRightButton key="m" title="更多" onTap={() => void open(P.summaryList)} />]}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '40px 20px' }}>
        <b style={{ fontSize: 25 }}>总结</b>
        <span style={{ fontSize: 15 }}>是由感性认识上升到理性认识的必经之路！</span>
        <ModulePicture name="zjbg" size={120} />
        <ShareButton title="写总结" onTap={() => void openForm(true, '')} />
      </div>
    </ShareBaseView>
  );
}

/** The student's summaries, filtered by activity. */
export class OInternshipSyControllerLogic extends BaseController {
  readonly list = new Held(this);
  activity = NO_ACTIVITY;

  constructor() {
    super();
    // Observed by reference: assigning a new filter redraws the page, while writing to a property
    // of the current filter would not.
    makeObservable(this, { activity: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    // The activity is read when the request is built, so a retry or a reload after a save keeps
    // the current filter.
    return this.list.load(() => shareRequestData('business/summary/info/list', { pageNum: '1', pageSize: '100', userId: Newpractice.studentId, activityId: this.activity.id, orgId: Newpractice.institutionId }, 'get'));
  }

  async request_activity(): Promise<void> {
    // Taken before the await and asked again after it, so an answer that comes back when its turn
    // has passed opens no sheet.
    const current = pickerTurn(this);
    const rows = await myActivities();
    if (!rows || this.isClosed || !current()) return;
    const set = (f: Filter) => {
      // The filter must be in place before request() runs, since request() reads activity.id. The
      // assignment needs its own action because the sheet calls back long after this method
      // started.
      runInAction(() => (this.activity = f));
      void this.request();
    };
    // Clearing goes through the same `set` as choosing, so it loads the unfiltered list again.
    sheet(rows, 'activityName', this.activity.index, set, () => set(NO_ACTIVITY));
  }

  async write(row?: JsonMap): Promise<void> {
    // Without a row the form opens for adding; with one it gets that row's id to change. Leaving
    // the form without saving sends no list request.
    if (await openForm(!row, row?.id ?? '')) void this.request();
  }

  /** Whether the row's delete is on its way (observable): the row shows it. */
  deleting(id: unknown): boolean {
    // The key must be built exactly as in request_Delete, or the row would not show its own
    // delete. Id 7 gives 'delete:7', so rows are tracked apart from one another.
    return YCommant.isClicking(this, 'delete:' + text(id));
  }

  /** At once, without asking, once while it is on its way; the list again whatever the answer. */
  async request_Delete(id: unknown): Promise<void> {
    await YCommant.checkClick(this, 'delete:' + text(id), async () => {
      // The answer is not inspected; the list loaded afterwards shows whether the summary is gone.
      await shareRequestData('business/summary/info/' + seg(id), { id: text(id), ...owner() }, 'DELETE');
      // The page may have been left while the delete was on its way, and then there is no list to
      // refresh.
      if (!this.isClosed) void this.request();
    });
  }
}

/**
 * The filter bar sits outside LoadFailure, so the activity can still be changed when the list
 * failed to load. Retrying asks again with the same filter. A row without an id uses its position
 * as the key.
 */
export const OInternshipSyController = observer(function OInternshipSyController() {
  const logic = usePageLogic(OInternshipSyControllerLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="实习总结" background="#F5F6F8" testId="summary-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.write()} />]}>
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <span style={{ fontSize: 14 }}>活动名称</span>
        <Tap className="yt-search" label="活动名称" style={{ display: 'flex', alignItems: 'center' }} onTap={() => void logic.request_activity()}>
          <span style={{ flex: 1, color: logic.activity.id ? '#333' : '#999' }}>{logic.activity.id ? logic.activity.label : '请选择'}</span>
          <ModulePicture name="arrowDown" size={14} />
        </Tap>
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? (
          <div className="yp-center-text" style={{ height: 350 }}>
            正在加载...
          </div>
        ) : (
          rows.map((r, i) => (
            <ShareEditRowView
              key={text(r.id) || i}
              row={
                <Card testId="summary-row" onTap={() => void open({ ...P.summaryDetail, args: { id: r.id } })}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <ModulePicture name="assignment" size={20} />
                    <b style={{ fontSize: 18, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{text(r.summaryName)}</b>
                  </span>
                  <span style={{ display: 'flex', gap: 12, fontSize: 12 }}>
                    <span>{text(r.activityName)}</span>
                    <span style={{ color: '#666' }}>{YCommant.getTimes(r.createTime)}</span>
                  </span>
                </Card>
              }
              onEdit={() => void logic.write(r)}
              onDelete={() => void logic.request_Delete(r.id)}
              busy={logic.deleting(r.id)}
            />
          ))
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** Writes a summary or changes one; a class always belongs to the chosen activity. */
export class InternshipSyAddOrEdControllerLogic extends BaseController {
  /**
   * Activity and class are changed as a pair through setBoth once the form is in use, because a
   * class has meaning only within its activity.
   */
  activity = NO_ACTIVITY;
  klass = NO_CLASS;
  readonly title = new TextEditingController();
  readonly content = new TextEditingController();
  accessoryList: JsonMap[] = [];

  constructor(readonly args: { adding: boolean; id: string }) {
    super();
    // The attachment array is observed by reference too, so it has to be replaced: pushing into it
    // would not redraw the form. Title and content are left out because their text lives in the
    // controllers and is read when sending.
    makeObservable(this, { activity: observableRef, klass: observableRef, accessoryList: observableRef });
  }

  override onInit(): void {
    if (!this.args.adding) void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    const r = await shareRequestData('business/summary/info/' + seg(this.args.id), owner(), 'get');
    const d = dataMap(r);
    // The checks stand before the first assignment, so a failed answer or a closed page leaves the
    // fields untouched rather than half filled.
    if (r?.code !== 200 || !d || this.isClosed) return;
    // One action for all the fields, so no render sees the new activity beside the old class. The
    // index is -1 because the detail does not tell at which position of the picker the item
    // stands.
    runInAction(() => {
      this.accessoryList = Array.isArray(d.accessoryList) ? (d.accessoryList as JsonMap[]) : [];
      this.activity = { id: text(d.activityId), label: text(d.activityName), index: -1 };
      this.klass = { id: text(d.classId), label: '', index: -1 };
      this.title.text = text(d.summaryName);
      this.content.text = text(d.content);
    });
    // The detail is used for the class id alone; the name to display is looked up in the
    // activity's class list, which takes a second request.
    const classes = await classRows(text(d.activityId));
    // A missing list and an id that is not in the list both end as -1, so the test below covers
    // the two cases. If the saved class is third in the list, i is 2 and becomes the filter's
    // index.
    const i = classes?.findIndex((k) => text(k.id) === text(d.classId)) ?? -1;
    // The student may have picked another class or activity while the list was on its way.
    // Comparing the current id with the one from the detail keeps a late answer from overwriting
    // that choice.
    if (classes && i >= 0 && !this.isClosed && this.klass.id === text(d.classId)) runInAction(() => (this.klass = { id: text(d.classId), label: text(classes[i].className), index: i }));
  }

  /**
   * Both fields change in one action, so observers redraw once and do not meet a mismatched pair
   * in between.
   */
  private setBoth(activity: Filter, klass: Filter): void {
    runInAction(() => {
      this.activity = activity;
      this.klass = klass;
    });
  }

  async request_activity(): Promise<void> {
    const current = pickerTurn(this);
    const rows = await myActivities({ closeLoading: true });
    if (!rows || this.isClosed || !current()) return;
    // Picking an activity resets the class, even when the same activity is picked again, because
    // the old class may not belong to it. Clearing the activity resets the class as well.
    sheet(rows, 'activityName', this.activity.index, (f) => this.setBoth(f, NO_CLASS), () => this.setBoth(NO_ACTIVITY, NO_CLASS));
  }

  async request_Classes(): Promise<void> {
    // The class list is fetched by activity, so without one there is nothing to ask for; the
    // student gets a message and no request goes out.
    if (!this.activity.id) return YCommant.showMessageView('请选择活动');
    // Both pickers of the form take their turn on the same object, this logic, so they are not
    // counted separately.
    const current = pickerTurn(this);
    const rows = await classRows(this.activity.id);
    if (!rows || this.isClosed || !current()) return;
    // Choosing or clearing a class passes the present activity through unchanged.
    sheet(rows, 'className', this.klass.index, (f) => this.setBoth(this.activity, f), () => this.setBoth(this.activity, NO_CLASS));
  }

  /**
   * The numbers match the `index` given to the two select fields of the form: 0 is the activity, 1
   * the class. Title and content have 2 and 3 but no tap handler, so they do not arrive here.
   */
  tapIndex(i: number): void {
    if (i === 0) void this.request_activity();
    if (i === 1) void this.request_Classes();
  }

  upload(): Promise<void> {
    return shareSelectPhotoVC((url, name) => {
      // The callback can fire after the page has closed, hence the check. The new entry is held in
      // the form alone until request_Add sends the whole list.
      if (!this.isClosed) runInAction(() => (this.accessoryList = [...this.accessoryList, { id: '', summaryId: '', accessoryName: name, accessoryPath: url }]));
    });
  }

  removeAccessory(i: number): void {
    // Removal goes by position because newly added entries have no id of their own to tell them
    // apart. Removing 1 from [a, b, c] leaves [a, c], and the server learns of it with the next
    // submit.
    runInAction(() => (this.accessoryList = this.accessoryList.filter((_, k) => k !== i)));
  }

  async request_Add(): Promise<void> {
    // Activity and class hand over their label only when an id is set, so a placeholder label such
    // as '所在班级' is not taken for an answer. Attachments are not in the list and remain optional.
    const refusal = formRefusal([this.activity.id ? this.activity.label : '', this.klass.id ? this.klass.label : '', this.title.text, this.content.text], '填写完整再提交!');
    if (refusal) return YCommant.shareMessageView(refusal);
    // The 'send' key is the one the submit button asks about for its busy state, so the two must
    // stay equal.
    await YCommant.checkClick(this, 'send', async () => {
      // The complete attachment list goes out at each submit, those loaded with the detail along
      // with those added since.
      const body = {
        id: this.args.adding ? '' : this.args.id,
        userId: Newpractice.studentId,
        accessoryList: this.accessoryList,
        activityId: this.activity.id,
        classId: this.klass.id,
        summaryName: this.title.text,
        content: this.content.text,
        orgId: Newpractice.institutionId,
      };
      // Adding and changing share one path; the method and the id in the body tell them apart.
      const r = await shareRequestData('business/summary/info', body, this.args.adding ? 'post' : 'PUT');
      // On any other code the page stays open with everything that was typed, so the student can
      // submit again.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView(this.args.adding ? '添加成功!' : '修改成功!');
      // The value itself is not compared by openForm; it has to be something other than null or
      // undefined for the list to load again.
      this.closePage('成功');
    });
  }
}

/** A read-only field showing a chosen label. */
function labelField(label: string): TextEditingController {
  // Built anew at each render from the observable filter, so the field follows the choice without
  // a second copy to keep in step. It must not be used for typed text, which would be lost at the
  // next render.
  return new TextEditingController(label);
}

export const InternshipSyAddOrEdController = observer(function InternshipSyAddOrEdController() {
  useRouteArgs();
  const logic = usePageLogic(InternshipSyAddOrEdControllerLogic);
  return (
    <ShareBaseView title="添加" testId="summary-form">
      <ShareItemTextField title="实践活动*" index={0} controller={labelField(logic.activity.id ? logic.activity.label : '')} hint="输入" isSelect onTap={(i) => logic.tapIndex(i)} />
      <ShareItemTextField title="所在班级*" index={1} controller={labelField(logic.klass.id ? logic.klass.label : '')} hint="输入" isSelect onTap={(i) => logic.tapIndex(i)} />
      <ShareItemTextField title="总结标题*" index={2} controller={logic.title} hint="输入" />
      <ShareItemTextField title="总结内容*" index={3} controller={logic.content} maxLines={5} hint="输入" />
      {logic.accessoryList.length ? (
        <div style={{ padding: '10px 20px', display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="accessories">
          {logic.accessoryList.map((a, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center', fontSize: 12 }}>
              <span style={{ whiteSpace: 'pre' }}>{text(a.accessoryName) + '         '}</span>
              <Tap label="删除附件" style={{ color: '#FF3737', display: 'inline-flex' }} onTap={() => logic.removeAccessory(i)}>
                <ModulePicture name="jianlidelete" size={16} />
              </Tap>
            </span>
          ))}
        </div>
      ) : null}
      <Tap label="上传附件" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 20px', color: '#3D7EFF', fontSize: 15 }} onTap={() => void logic.upload()}>
        <ModuleImage name="ulfjs" size={20} />
        上传附件
      </Tap>
      <div style={{ padding: '50px 20px 20px' }}>
        <ShareButton title="完成" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_Add()} />
      </div>
    </ShareBaseView>
  );
});

/** One summary, read-only. */
export class InternshipSyDetailLogic extends BaseController {
  readonly detail = new Held(this);

  /**
   * The id is typed unknown because the list passes the row's raw value; seg turns it into a path
   * segment.
   */
  constructor(readonly args: { id: unknown }) {
    super();
  }

  override onInit(): void {
    void this.detail.load(() => shareRequestData('business/summary/info/' + seg(this.args.id), owner(), 'get'));
  }
}

/** The attachments of a summary: pictures as pictures, any other file in the document preview. */
export function SummaryAccessories({ list, allPictures }: { list: unknown; allPictures?: boolean }) {
  // Anything but an array counts as no attachments and draws nothing. With allPictures the path
  // check is skipped and each entry is drawn as an image.
  const files = Array.isArray(list) ? (list as JsonMap[]) : [];
  if (!files.length) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }} data-testid="summary-accessories">
      {files.map((f, i) =>
        allPictures || isPictureAccessory(f.accessoryPath) ? <ShareImageView key={i} url={f.accessoryPath ?? ''} margin={20} /> : <ShareWebViewItem key={i} url={text(f.accessoryPath)} />,
      )}
    </div>
  );
}

export const InternshipSyDetail = observer(function InternshipSyDetail() {
  useRouteArgs();
  const logic = usePageLogic(InternshipSyDetailLogic);
  // Until a usable answer is there the page draws just the illustration. That one is fixed in the
  // corner with pointer events off, so it does not catch taps meant for the content.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="总结详情" testId="summary-detail" loads={[logic.detail]}>
      <span aria-hidden="true" style={{ position: 'fixed', right: 0, bottom: 0, width: 180, height: 240, pointerEvents: 'none', opacity: 0.9 }}>
        <SummaryIllustration />
      </span>
      {d ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 100, position: 'relative' }}>
          <b style={{ textAlign: 'center', fontSize: 18, fontWeight: 700, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', padding: '10px 20px 0' }}>{text(d.summaryName)}</b>
          <CellSm icon="labelGrey" text={d.activityName} centred />
          <CellSm icon="clockGrey" text={YCommant.getTimes(d.createTime)} centred />
          <div style={{ margin: 20, whiteSpace: 'pre-wrap', fontSize: 14, color: '#333' }} data-testid="summary-content">
            {text(d.content)}
          </div>
          <SummaryAccessories list={d.accessoryList} />
        </div>
      ) : null}
    </ShareBaseView>
  );
});
