/*
 * Draws the teacher's notice lists, their read-only detail, the publishing form, the outside web
 * page and the classroom invitation. Meetings and exams share one list logic and one form logic; a
 * subclass only sets `kind`, which selects texts, request paths and pages from `NOTICE` and
 * `PAGES`. A tapped row travels to the next page as route arguments, so the detail page makes no
 * request. The form checks its fields, posts them, and the list loads again when the form page
 * returns a result.
 */
import { BaseController, buildSetting, CustomDateUtils, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, Held, LoadFailure, ModuleImage, open, type PageDescription, rowsOf, text } from '../teacher/teacher_kit';
import { shareDatePicker, shareDatePickerN } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { LineCm, ShareBaseView, ShareButton, ShareRightButton, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenu } from '../y_show_menu';
import { MeetingPages as P } from './meeting_pages';
import { DocFrame } from '../student/student_views';
import { NOTICE, NOTICE_KINDS, webLink, bodyOf, documentOf, kindLabel, linkOf, publishBody, publishCheck, type NoticeKind } from './meeting_tables';
import { ClassroomPicture } from '../widget/module_pictures';

/** The online classroom's contact; settings with no built-in value. */
export const classroomSetting = {
  phone: buildSetting(() => import.meta.env.VITE_ONLINE_CLASS_PHONE) ?? '',
  teacher: buildSetting(() => import.meta.env.VITE_ONLINE_CLASS_TEACHER) ?? '',
};

/**
 * Read while the module loads, so `MeetingPages` must be complete by then. The route arguments are
 * added at each `open`, which leaves these shared descriptions unchanged.
 */
const PAGES: Record<NoticeKind, { detail: PageDescription; add: PageDescription }> = {
  meeting: { detail: P.meetingDetail, add: P.meetingAdd },
  exam: { detail: P.examDetail, add: P.examAdd },
};

/** The meetings or exams the teacher published. */
export abstract class NoticeListLogic extends BaseController {
  readonly list = new Held(this);
  /**
   * Set by the subclass's field initializer, which runs after this class's constructor; code in a
   * constructor here would still see undefined.
   */
  abstract readonly kind: NoticeKind;

  override onInit(): void {
    void this.request();
  }

  /** The list; a failed answer empties it, also on a reload. */
  async request(): Promise<void> {
    // The ids are read at each call, so a reload uses the current ones.
    const r = await this.list.load(() => shareRequestData(NOTICE[this.kind].list, { orgId: Newpractice.institutionId, teacherId: Newpractice.teacherId }, 'get'));
    if (r === null) this.list.set(null);
  }

  tapRow(row: JsonMap): void {
    if (Number(row.type) === 1) void open({ ...PAGES[this.kind].detail, args: { row } });
    else void open({ ...P.web, args: { url: linkOf(row, this.kind), document: documentOf(row, this.kind) } });
  }

  async publish(): Promise<void> {
    const r = await open({ ...PAGES[this.kind].add, args: {} });
    // Without a result there is nothing new to load. The closed check is needed because this page
    // may have gone while the form was open.
    if (r !== undefined && r !== null && !this.isClosed) void this.request();
  }
}

export class YTController13Logic extends NoticeListLogic {
  readonly kind = 'meeting';
}

export class YTController14Logic extends NoticeListLogic {
  readonly kind = 'exam';
}

const NoticeList = observer(function NoticeList({ logic }: { logic: NoticeListLogic }) {
  // Meetings show kind and name as tags under the title; exams show the name as an icon line and
  // the kind tag at the right edge.
  const meeting = logic.kind === 'meeting';
  return (
    <ShareBaseView title={NOTICE[logic.kind].title} background="#F5F6F8" testId="notice-list" actions={[<ShareRightButton key="add" title="发布" onTap={() => void logic.publish()} />]}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <Tap key={text(row.id) || i} className="yt-card" testId="notice-row" style={{ flexDirection: 'row', alignItems: 'center' }} onTap={() => logic.tapRow(row)}>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <b style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(row.title)}</b>
              {meeting ? (
                <span style={{ display: 'flex', gap: 6 }}>
                  <span className="yp-tag">{kindLabel(row.type)}</span>
                  <span className="yp-tag">{text(row.userName)}</span>
                </span>
              ) : (
                <CellSm icon="lunwen2" text={row.userName} />
              )}
              <CellSm icon="fkkk2" text={YCommant.getTimes(row.startTime)} />
            </span>
            {meeting ? null : <span className="yp-tag">{kindLabel(row.type)}</span>}
            <ModuleImage name="rihts" size={20} />
          </Tap>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/**
 * The logic class passed here is the whole difference between the two list pages; `NoticeList`
 * reads everything else through its `kind`.
 */
export function YTController13() {
  return <NoticeList logic={usePageLogic(YTController13Logic)} />;
}

export function YTController14() {
  return <NoticeList logic={usePageLogic(YTController14Logic)} />;
}

/** One written meeting or exam, read only. */
export function YTController13detail() {
  // The caller must pass a `row`, since its fields are read without a check.
  const { row } = useRouteArgs<{ row: JsonMap }>();
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="notice-detail">
      <div className="yt-card" style={{ cursor: 'default' }}>
        <b style={{ fontSize: 16 }}>{text(row.title)}</b>
        <CellSm icon="fkkk2" text={YCommant.getTimes(row.startTime)} />
        <div style={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{bodyOf(row)}</div>
      </div>
    </ShareBaseView>
  );
}
/**
 * Exams look the same in detail, but the page table asks for this export by name, so the alias has
 * to stay.
 */
export const YTController14detail = YTController13detail;

/** The publishing form: title, kind, time and the text or the address. */
export abstract class NoticeAddLogic extends BaseController {
  abstract readonly kind: NoticeKind;
  readonly title = new TextEditingController();
  /**
   * Holds the label itself, not an index. `publishCheck` and `publishBody` compare it with the
   * literal labels, so it must be one of `NOTICE_KINDS`.
   */
  readonly kindText = new TextEditingController();
  readonly time = new TextEditingController();
  readonly content = new TextEditingController();
  /**
   * Matches the first kind and stays until a kind is chosen.
   */
  hint = '输入内容';

  constructor() {
    super();
    // Runs after the field initializers, so `hint` already has its value when it becomes
    // observable.
    makeObservable(this, { hint: observable });
  }

  chooseKind(): void {
    unfocus();
    // The index ties the menu to `NOTICE_KINDS`: 0 asks for the text, 1 for the address to
    // forward. Reordering that list would swap the hints. The callback runs later, outside any
    // action, hence `runInAction`.
    new YShowMenu([...NOTICE_KINDS], (i) => {
      this.kindText.text = NOTICE_KINDS[i];
      runInAction(() => (this.hint = i === 0 ? '输入内容' : '输入转发地址'));
    }).showMore();
  }

  chooseTime(): void {
    unfocus();
    // The day picker hands over text that is stored as it is; the other hands over a date, which
    // is formatted first. `publishBody` later parses either text again.
    if (NOTICE[this.kind].dateOnly) void shareDatePicker((t) => (this.time.text = t));
    else void shareDatePickerN((d) => (this.time.text = CustomDateUtils.formatDate(d)));
  }

  async requestupdate(): Promise<void> {
    // One copy of the fields is both checked and sent, so typing during the request cannot change
    // what was checked.
    const f = { title: this.title.text, kind: this.kindText.text, time: this.time.text, content: this.content.text };
    const refusal = publishCheck(f);
    if (refusal) {
      YCommant.showMessageView(refusal);
      return;
    }
    // The key `publish` must equal the one the submit button passes to `isClicking`, or the button
    // would not show this request as busy.
    await YCommant.checkClick(this, 'publish', async () => {
      const r = await shareRequestData(NOTICE[this.kind].publish, publishBody(this.kind, f), 'post');
      // Any answer but code 200 leaves the form open with its input. If the page closed during the
      // request, the success step is skipped, as it would act on a page that is gone.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController('添加成功!', this);
    });
  }
}

export class YTController13detailAddLogic extends NoticeAddLogic {
  readonly kind = 'meeting';
}

export class YTController14AddLogic extends NoticeAddLogic {
  readonly kind = 'exam';
}

const NoticeAdd = observer(function NoticeAdd({ logic }: { logic: NoticeAddLogic }) {
  // The order in `NOTICE` is title, kind, time; each text serves as both the label and the
  // placeholder of its field.
  const [t, k, when] = NOTICE[logic.kind].hints;
  return (
    <ShareBaseView title="添加" testId="notice-form">
      <ShareItemTextField title={t} index={0} controller={logic.title} hint={t} white />
      <ShareItemTextField title={k} index={1} controller={logic.kindText} hint={k} isSelect white onTap={() => logic.chooseKind()} />
      <ShareItemTextField title={when} index={2} controller={logic.time} hint={when} isSelect white onTap={() => logic.chooseTime()} />
      <div style={{ padding: '10px 15px' }}>
        <textarea
          className="yd-content"
          aria-label="内容"
          placeholder={logic.hint}
          rows={6}
          value={logic.content.text}
          onChange={(e) => (logic.content.text = e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', border: 0, borderRadius: 6, background: '#F5F7FA', padding: 10, fontFamily: 'inherit', fontSize: 14, resize: 'none' }}
        />
        <ShareButton title="提交" top={20} busy={YCommant.isClicking(logic, 'publish')} onTap={() => logic.requestupdate()} />
      </div>
    </ShareBaseView>
  );
});

export function YTController13detailAdd() {
  return <NoticeAdd logic={usePageLogic(YTController13detailAddLogic)} />;
}

export function YTController14Add() {
  return <NoticeAdd logic={usePageLogic(YTController14AddLogic)} />;
}

/** An outside page: http and https only, in a frame with no same-origin rights, pop-ups or top navigation; a document in the document preview. */
export function YTWebController() {
  const { url, document } = useRouteArgs<{ url?: string | null; document?: string }>();
  // The address is checked again here, whatever the caller passed. A missing `url` or another
  // scheme gives undefined, and without a document the page then shows an empty box of the same
  // height.
  const address = webLink(url);
  return (
    <ShareBaseView title="详情" testId="notice-web">
      {document ? <DocFrame path={document} title="详情" style={{ height: '85vh' }} /> : address ? <iframe title="详情" src={address.href} sandbox="allow-scripts allow-forms" allow="autoplay 'none'" style={{ width: '100%', height: '85vh', border: 0 }} /> : <div style={{ height: '85vh' }} />}
    </ShareBaseView>
  );
}

/** The online classroom's invitation over its picture, with the contact from the settings. */
export function YTController11() {
  // The text is placed in percentages of a box with a fixed ratio, so it keeps its spot on the
  // picture at any width: 345 wide gives 517.5 high, with the text starting 138 from the left. A
  // contact setting without a value leaves just its label.
  return (
    <ShareBaseView title="在线课堂" testId="online-classroom">
      <LineCm />
      <div style={{ padding: 15 }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '690 / 1035', borderRadius: 8, containerType: 'inline-size' }} aria-label="在线课堂">
          <ClassroomPicture />
          <div style={{ position: 'absolute', left: '40%', right: '15%', top: '45%', bottom: '20%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <p style={{ margin: 0, fontSize: 12, lineHeight: 1.5, textAlign: 'justify', color: '#666' }}>如果您想制作自己的在线课程，平台为您提供专业的技术团队辅助您完成自己的心愿，我们相信您的专业与我们的技术一定能擦出火花。</p>
            <span style={{ marginTop: 16, fontSize: 12, color: '#7DA8FF' }}>{'联系电话：' + classroomSetting.phone}</span>
            <span style={{ marginTop: 8, fontSize: 12, color: '#7DA8FF' }}>{'教师名称：' + classroomSetting.teacher}</span>
          </div>
        </div>
      </div>
    </ShareBaseView>
  );
}
