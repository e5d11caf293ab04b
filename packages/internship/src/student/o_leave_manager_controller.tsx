/*
 * Shows a student the leave requests already made and provides the form that files or changes one.
 * The list page loads rows, lets a table-driven state decide what a card allows, and passes a row
 * to the form when it is to be changed. The form reads that request afresh, collects choices
 * through menus and date pickers, checks them and sends the whole request. An accepted send closes
 * the form with a result, which makes the list load again. The form also names the topic the list
 * watches, so both ends must keep using the same constant. Activity and class are linked: the
 * class menu is fetched by the id of the chosen activity.
 */
import { BaseController, CustomDateUtils, ListChanges, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, dataList, dataMap, Held, LoadFailure, open, rowsOf, seg, StampView, text } from '../teacher/teacher_kit';
import { LEAVE_TYPES } from '../teacher/teacher_tables';
import { TeacherPages } from '../teacher/teacher_pages';
import { pickFrom } from '../teacher/y_task_controller_1';
import { ShareImageView, shareSelectPhotoVC } from '../widget/y_attachments';
import { shareDatePickerN } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { busyMark, ShareBaseView, ShareEmptyView, ShareRightButton, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YPhotoController } from '../y_photo_controller';
import { YShowMenuNew } from '../y_show_menu';
import { leaveCheck, leaveName, leaveTime, studentLeaveState } from './student_tables';
import { StudentPages as P } from './student_pages';
import { ModulePicture } from '../widget/module_pictures';
import './student.css';

/** Where a leave request is sent; the student's list shows what it writes. */
const LEAVES = 'business/leave';

/** The student's leave requests: a waiting one may be withdrawn or changed. */
export class OLeaveManagerControllerLogic extends BaseController {
  /**
   * The page tells two cases apart by its value: undefined shows the loading text, and an answer
   * without rows shows the empty text.
   */
  readonly list = new Held(this);

  override onInit(): void {
    // The form hands this same topic to closeAfterWrite; with a different one here the list would
    // miss its writes.
    ListChanges.watch(this, LEAVES, () => this.requestData());
    void this.requestData();
  }

  requestData() {
    // A single page of up to 100 rows is requested, and nothing in this class asks for a second
    // one.
    return this.list.load(() => shareRequestData('business/leave/list', { pageNum: '1', pageSize: '100', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get'));
  }

  /** Whether the request's withdrawal is on its way (observable): its "撤销" shows it. */
  withdrawing(id: unknown): boolean {
    // The key has to be built exactly as in requestApprove, or the button would not follow the
    // request it started.
    return YCommant.isClicking(this, 'withdraw:' + String(id));
  }

  /** Withdraws a waiting request at the first tap; a second tap on the same request while it is on its way sends nothing, another's goes. */
  async requestApprove(id: unknown): Promise<void> {
    // The row's id is part of the key, so the guard works per request: withdrawing row 7 leaves
    // row 8 free to be tapped.
    await YCommant.checkClick(this, 'withdraw:' + String(id), async () => {
      const r = await shareRequestData('business/leave/' + seg(id), { id, status: '0' }, 'delete');
      // A refusal shows no message from here and leaves the list as it is. The closed check comes
      // after the await, because the page may have been left in the meantime.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('撤销成功!');
      // Not awaited, so the guarded step ends once the reload has started and does not hold the
      // button until the rows arrive.
      void this.requestData();
    });
  }

  /** The form, new or for one row; the list again once it was sent. */
  async openForm(row?: JsonMap): Promise<void> {
    // Without a row the form opens blank; with one, the form takes its id and reads the details
    // itself.
    const r = await open({ ...P.leaveForm, args: { row } });
    // Undefined and null both count as left without sending. The form closes with a text after an
    // accepted write, and that triggers the reload.
    if (r !== undefined && r !== null) void this.requestData();
  }
}

/**
 * The cards are drawn from the held answer, so a reload redraws them without any state kept here.
 * The strip with the two buttons stops clicks and key presses from bubbling, otherwise pressing
 * "撤销" or "修改" could also trigger the card's own tap.
 */
export const OLeaveManagerController = observer(function OLeaveManagerController() {
  const logic = usePageLogic(OLeaveManagerControllerLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView title="请假管理" background="#F5F7FA" testId="student-leave-list" actions={[<ShareRightButton key="add" title="新增请假" onTap={() => void logic.openForm()} />]}>
      <div style={{ height: 20 }} />
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.requestData()}>
        {held === undefined ? <ShareEmptyView text="加载中..." /> : !rows.length ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => {
          // The state comes from the row's status and decides three separate things: the stamp,
          // whether a tap opens the detail page, and whether the buttons appear.
          const state = studentLeaveState(row.status);
          // Also picks the card's least height: 179 with the button strip, 138 without it.
          const waiting = state.changeable;
          return (
            <Card key={text(row.id) || i} testId="leave-card" style={{ minHeight: waiting ? 179 : 138, boxSizing: 'border-box', gap: 10 }} onTap={state.opens ? () => void open({ ...TeacherPages.leaveDetail, args: { leaveId: row.id } }) : undefined}>
              <span className="yt-card-title">{text(row.userName)}</span>
              <CellSm icon="Leave1" text={'请假类型：' + leaveName(row.type)} />
              <CellSm icon="Leave2" text={'开始时间：' + YCommant.getTimes(row.startTime)} />
              <CellSm icon="Leave2" text={'结束时间：' + YCommant.getTimes(row.endTime)} />
              <StampView stamp={state.stamp} />
              {waiting ? (
                <div className="yt-decide" style={{ marginTop: 5 }} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
                  <button
                    type="button"
                    style={{ color: '#FF3737' }}
                    className={logic.withdrawing(row.id) ? 'yp-busy' : undefined}
                    aria-busy={logic.withdrawing(row.id) || undefined}
                    aria-disabled={logic.withdrawing(row.id) || undefined}
                    onClick={logic.withdrawing(row.id) ? undefined : () => void logic.requestApprove(row.id)}
                  >
                    撤销
                    {logic.withdrawing(row.id) ? busyMark : null}
                  </button>
                  <span aria-hidden="true" style={{ width: 1, height: 20, background: '#3D7EFF', alignSelf: 'center' }} />
                  <button type="button" style={{ color: '#333' }} onClick={() => void logic.openForm(row)}>
                    修改
                  </button>
                </div>
              ) : null}
            </Card>
          );
        })}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** A picture of the request, or the add tile's place. */
type Picture = JsonMap | '';

/** Asks for leave or changes a waiting request. */
export class OAddLeaveControllerLogic extends BaseController {
  /**
   * The text controllers hold what the student sees, while the ids and numbers sent to the service
   * live in the plain fields below. Whoever sets one side has to set the other as well.
   */
  readonly typeText = new TextEditingController();
  readonly activityText = new TextEditingController();
  readonly classText = new TextEditingController();
  readonly start = new TextEditingController();
  readonly end = new TextEditingController();
  readonly reason = new TextEditingController();
  /**
   * Holds the number sent to the service, which is the menu index plus one; -1 means nothing is
   * chosen.
   */
  type = -1;
  /**
   * Position in LEAVE_TYPES, starting at 0, handed to the menu as its current choice; -1 means
   * none.
   */
  typeIndex = -1;
  activityId = '';
  /**
   * Place of the chosen activity in the fetched list, not its id; it is handed to the menu as the
   * current choice.
   */
  activityIndex = -1;
  classId = '';
  classIndex = -1;
  /**
   * Once onInit has run, the last entry is the add tile's place and real pictures stand before it.
   * addPicture and the tile drawing both depend on that order.
   */
  pictures: Picture[] = [];

  constructor(readonly args: { row?: JsonMap }) {
    super();
    // Tracks the reference and not the contents, so a change has to assign a new array; pushing
    // into the old one would redraw nothing.
    makeObservable(this, { pictures: observableRef });
  }

  get isEdit(): boolean {
    // Decides the page title, the id in the body, the choice between put and post, and the success
    // message.
    return !YCommant.shareIsEmpty(this.args.row);
  }

  override onInit(): void {
    // Set before the details are requested, so the add tile is there for a new request and while
    // an old one is still loading.
    runInAction(() => (this.pictures = ['']));
    if (this.isEdit) void this.requestDetail();
  }

  /**
   * Fills the form from the service by the row's id; the other fields of the passed row are not
   * used.
   */
  async requestDetail(): Promise<void> {
    const r = await shareRequestData('business/leave/' + seg(this.args.row?.id), { userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get');
    const d = dataMap(r);
    // Without data the fields stay blank, and a page closed during the wait is no longer written
    // to.
    if (!d || this.isClosed) return;
    this.type = Number(d.type);
    // a type outside the table fills no name
    this.typeText.text = leaveName(d.type);
    // Puts the number back to "none chosen", so the form cannot hold a type that its field does
    // not show.
    if (!this.typeText.text) this.type = -1;
    // Both ids must be in place before the two lookups at the end: the class request puts
    // activityId into its path, and each lookup finds its row by id.
    this.activityId = text(d.activityId);
    this.classId = text(d.classId);
    this.start.text = YCommant.getTimes(d.startTime);
    this.end.text = YCommant.getTimes(d.endTime);
    this.reason.text = text(d.reason);
    // Anything other than an array counts as no pictures, so the spread below cannot fail on a
    // missing list.
    const pictures = Array.isArray(d.leaveImgList) ? (d.leaveImgList as JsonMap[]) : [];
    // Two loaded pictures become three entries, with the add tile's place last.
    runInAction(() => (this.pictures = [...pictures, '']));
    // The details carry ids, so the names are looked up without opening a menu. The two lookups
    // run side by side, and neither waits for the other.
    void this.request_activity(false);
    void this.request_Classes(false);
  }

  private async activities(): Promise<JsonMap[] | undefined> {
    const r = await shareRequestData('business/activity/info/listByUserId', { pageNum: 1, pageSize: '1000', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get');
    // A missing answer gives undefined instead of an empty list, so callers can tell a failed read
    // from a list without rows.
    return r ? dataList(r) : undefined;
  }

  private async classes(): Promise<JsonMap[] | undefined> {
    // The path is built from the activity id, so callers must make sure one is set first.
    const r = await shareRequestData('business/activity/class/getClasses/' + seg(this.activityId), { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get');
    return r ? dataList(r) : undefined;
  }

  /**
   * Works in two ways: with false it quietly fills in the name for the stored id, otherwise it
   * opens the menu and stores the choice.
   */
  async request_activity(showMenu = true): Promise<void> {
    if (!showMenu) {
      const rows = await this.activities();
      // Both sides are compared as text, because the stored id went through text() and the
      // service's value may be a number.
      const a = rows?.find((x) => text(x.id) === this.activityId);
      if (a && !this.isClosed) this.activityText.text = text(a.activityName);
      return;
    }
    await pickFrom(
      this,
      () => this.activities(),
      'activityName',
      this.activityIndex,
      (row, i) => {
        this.activityId = text(row.id);
        this.activityText.text = text(row.activityName);
        this.activityIndex = i;
      },
      () => {
        this.activityId = '';
        this.activityText.text = '';
        this.activityIndex = -1;
        // Classes are listed per activity, so a class cannot stay chosen once its activity is
        // cleared.
        this.clearClass();
      },
    );
  }

  /**
   * Has the same two modes as request_activity, but the quiet one can also drop the stored class.
   */
  async request_Classes(showMenu = true): Promise<void> {
    if (!showMenu) {
      const rows = await this.classes();
      // A failed read says nothing about the class, so the stored id is kept; clearing is left to
      // an answer that really lacks it.
      if (!rows || this.isClosed) return;
      const i = rows.findIndex((x) => text(x.id) === this.classId);
      // a class no longer in the activity is chosen again
      if (i < 0) return this.clearClass();
      this.classText.text = text(rows[i].className);
      // Remembers the position as well, so opening the menu later starts from the class already
      // chosen.
      this.classIndex = i;
      return;
    }
    // Without an activity there is no class list to ask for, so the student gets a hint and no
    // request goes out.
    if (!this.activityId) return YCommant.showMessageView('请选择实践活动');
    await pickFrom(
      this,
      () => this.classes(),
      'className',
      this.classIndex,
      (row, i) => {
        this.classId = text(row.id);
        this.classText.text = text(row.className);
        this.classIndex = i;
      },
      () => this.clearClass(),
    );
  }

  /**
   * Resets id, name and menu position together; leaving one behind would let the field and the
   * sent body disagree.
   */
  private clearClass(): void {
    this.classId = '';
    this.classText.text = '';
    this.classIndex = -1;
  }

  request_type(): void {
    // The menu receives a copy of the table, so nothing it does to the array can change the shared
    // one.
    new YShowMenuNew(
      [...LEAVE_TYPES],
      this.typeIndex,
      (p) => {
        // Menu positions start at 0 and the service's types at 1: picking the first entry gives p
        // = 0 and sends type 1.
        this.type = p + 1;
        this.typeIndex = p;
        this.typeText.text = LEAVE_TYPES[p];
      },
      () => {
        this.type = this.typeIndex = -1;
        this.typeText.text = '';
      },
    ).showMore();
  }

  /**
   * Serves both time fields; the caller passes the one to fill. The text goes down to the minute,
   * for example 2024-03-05 08:30, and requestData converts it with leaveTime before sending.
   */
  pickTime(field: TextEditingController): Promise<void> {
    return shareDatePickerN((d) => (field.text = CustomDateUtils.formatZoned(d, 'yyyy-MM-dd HH:mm')));
  }

  addPicture(): Promise<void> {
    return shareSelectPhotoVC((url) => {
      // Choosing a photo takes time, and the form may have been closed before the address comes
      // back.
      if (this.isClosed) return;
      // Takes off the add tile's place, appends the new picture and puts the place back: [A, tile]
      // becomes [A, new, tile].
      runInAction(() => (this.pictures = [...this.pictures.slice(0, -1), { id: '', leaveId: '', img: url }, '']));
    });
  }

  /**
   * The index counts within the whole array as drawn. The add tile has no delete button, so its
   * place at the end is not removed this way.
   */
  removePicture(i: number): void {
    runInAction(() => (this.pictures = this.pictures.filter((_, k) => k !== i)));
  }

  async requestData(): Promise<void> {
    // The class is checked by its shown name, not its id, so a class whose name has not been
    // filled in counts as missing here.
    const refused = leaveCheck({ type: this.type, activityId: this.activityId, klass: this.classText.text, start: this.start.text, end: this.end.text, reason: this.reason.text });
    if (refused) return YCommant.showMessageView(refused);
    unfocus();
    // Built before the send starts, so typing during the request does not alter what is sent. The
    // picture filter takes out the add tile's place, which is not a picture.
    const body = {
      userId: Newpractice.studentId,
      orgId: Newpractice.institutionId,
      reason: this.reason.text,
      type: this.type,
      startTime: leaveTime(this.start.text),
      endTime: leaveTime(this.end.text),
      activityId: this.activityId,
      classId: this.classId,
      id: this.isEdit ? this.args.row?.id : '',
      leaveImgList: this.pictures.filter((p): p is JsonMap => p !== ''),
    };
    // The submit button in the header reads the same "send" key to show that it is busy.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData(LEAVES, body, this.isEdit ? 'put' : 'post', { isShowLoading: true });
      // On a refusal the form stays open with everything the student entered.
      if (r?.code !== 200) return;
      YCommant.showMessageView(this.isEdit ? '修改成功!' : '提交成功!');
      // a form left meanwhile: the list beneath reads again
      this.closeAfterWrite('成功', LEAVES);
    });
  }
}

/**
 * An observer of its own, so adding or removing a picture redraws this strip without the whole
 * form. The position takes part in a picture's key, which keeps two copies of the same image
 * apart.
 */
const Pictures = observer(function Pictures({ logic }: { logic: OAddLeaveControllerLogic }) {
  // The array is empty only until onInit has put in the add tile's place.
  if (!logic.pictures.length) return null;
  const last = logic.pictures.length - 1;
  return (
    <div className="os-pictures" data-testid="leave-pictures">
      {logic.pictures.map((p, i) =>
        i === last || p === '' ? (
          <Tap key="add" className="os-picture os-picture-add" label="添加图片" onTap={() => void logic.addPicture()}>
            <ModulePicture name="plusGrey" size={32} />
          </Tap>
        ) : (
          <span key={text(p.img) + i} className="os-picture" data-testid="leave-picture">
            <Tap label="查看图片" onTap={() => void YPhotoController.open(text(p.img))}>
              <ShareImageView url={p.img} />
            </Tap>
            <button type="button" className="os-picture-delete" aria-label="删除图片" onClick={() => logic.removePicture(i)}>
              <ModulePicture name="closeMark" size={12} />
            </button>
          </span>
        ),
      )}
    </div>
  );
});

/**
 * The select fields open a menu or picker and are filled through their controllers; the reason is
 * the one field typed by hand. Start and end share pickTime and differ in the controller passed.
 */
export const OAddLeaveController = observer(function OAddLeaveController() {
  useRouteArgs();
  const logic = usePageLogic(OAddLeaveControllerLogic);
  return (
    <ShareBaseView title={logic.isEdit ? '修改请假' : '添加请假'} testId="leave-form" actions={[<ShareRightButton key="send" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestData()} />]}>
      <div style={{ height: 20 }} />
      <ShareItemTextField title="请假类型" hint="选择请假类型" index={0} controller={logic.typeText} isSelect onTap={() => logic.request_type()} />
      <ShareItemTextField title="实践活动" hint="选择实践活动" index={1} controller={logic.activityText} isSelect onTap={() => void logic.request_activity()} />
      <ShareItemTextField title="选择班级" hint="选择班级" index={2} controller={logic.classText} isSelect onTap={() => void logic.request_Classes()} />
      <ShareItemTextField title="开始时间" hint="选择开始时间" index={3} controller={logic.start} isSelect onTap={() => void logic.pickTime(logic.start)} />
      <ShareItemTextField title="结束时间" hint="选择结束时间" index={4} controller={logic.end} isSelect onTap={() => void logic.pickTime(logic.end)} />
      <ShareItemTextField title="请假事由" hint="输入请假事由" index={5} controller={logic.reason} maxLines={5} />
      <Pictures logic={logic} />
    </ShareBaseView>
  );
});
