/*
 * Lists cases, writes a new one, shows one with its review buttons, and edits the rich-text
 * document a case consists of. Each page component gets its logic from usePageLogic and redraws
 * from observable state the logic holds. The number in viewer travels through the route arguments
 * and decides the title, the states asked for, the id sent and whether review is offered. A case's
 * content stays a JSON string between the form and the editor, and is parsed only to judge whether
 * it is complete. Lists learn of changes through a page's result or its onClosed callback, and
 * then read everything again.
 */
import { BaseController, CustomDateUtils, TextEditingController, rootNavigator, usePageLogic, useRoute, useRouteArgs } from '@qelso/common';
import { EditPage, type EditPageState } from '@qelso/richedit';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { YRequest, shareRequestData } from '../net/y_request';
import { SharePreviewPage } from '../widget/y_attachments';
import { busyMark, ShareBaseView, ShareRightButton, ShareTextField, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { Card, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, text } from './teacher_kit';
import { REVIEW_DECISION, caseViewer } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { ModulePicture } from '../widget/module_pictures';

/** The id each viewer sends as `userId`. */
function viewerId(viewer: number): string | null {
  // Every number except 0 and 2 falls through to the student's id, so viewer 1 and an unexpected 5
  // are treated alike.
  return viewer === 0 ? Newpractice.teacherId : viewer === 2 ? Newpractice.graduateId : Newpractice.studentId;
}

/** The cases a viewer sees: the teacher all of them, students the published ones. */
export class YCaseControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: { viewer: number }) {
    super();
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    const v = caseViewer(this.args.viewer);
    // What a viewer may see is chosen by the status in the request; the rows that come back are
    // shown without further filtering. Only page 1 is asked for.
    return this.list.load(() => shareRequestData('business/case/list', { pageNum: '1', title: '', status: v.listStatus, orgId: Newpractice.institutionId, userId: viewerId(this.args.viewer) }, 'get'));
  }

  async add(): Promise<void> {
    const r = await open({ ...P.caseAdd, args: { viewer: this.args.viewer } });
    // The add page closes with a result only after a successful save, so a close without one
    // spares the list a needless read.
    if (r !== null && r !== undefined) void this.request();
  }

  async detail(row: JsonMap): Promise<void> {
    // The reload hangs on the detail page's closing, not on its result, so it happens whether or
    // not a decision was made there.
    await open({ ...P.caseDetail, args: { id: row.id, viewer: this.args.viewer, onClosed: () => void this.request() } });
  }
}

function Author({ icon }: { icon: unknown }) {
  const s = text(icon);
  if (!s.includes('http')) return <span aria-hidden="true" style={{ width: 60, height: 60, borderRadius: 30, background: '#ddd', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}><ModulePicture name="cell1" size={36} colour="#FFFFFF" /></span>;
  const src = YCommant.cdn(s);
  // The test above accepts "http" anywhere in the text, so the start of the address is checked
  // again on what cdn returned. A value failing here draws nothing at all, not the grey
  // placeholder.
  return /^https?:\/\//i.test(src) ? <img src={src} alt="作者" style={{ width: 50, height: 50, borderRadius: 25, objectFit: 'cover', flexShrink: 0 }} /> : null;
}

export const YCaseController = observer(function YCaseController() {
  const args = useRouteArgs<{ viewer: number }>();
  const logic = usePageLogic(YCaseControllerLogic);
  const v = caseViewer(args.viewer);
  // A row whose id gives an empty text is keyed by its position instead, so that several such rows
  // do not share one empty key.
  return (
    <ShareBaseView title={v.title} background="#F5F7FA" testId="case-list" actions={v.mayAdd ? [<ShareRightButton key="a" title="新增" onTap={() => void logic.add()} />] : []}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <Card key={text(row.id) || i} testId="case-row" style={{ minHeight: 80, flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box' }} onTap={() => void logic.detail(row)}>
            <Author icon={row.userIcon} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
              <b style={{ fontSize: 16, fontWeight: 500, color: '#333' }}>{text(row.title)}</b>
              <span style={{ display: 'flex', gap: 12, fontSize: 13, color: '#666', alignItems: 'center' }}>
                <span>
                  <ModuleImage name="iconf" size={14} />
                  {' 作者:' + text(row.userName)}
                </span>
                <span>
                  <ModuleImage name="icons" size={14} />
                  {' 浏览量：' + text(row.browse)}
                </span>
              </span>
            </span>
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** Writes a case: title, tag and a rich-text document. */
export class YCaseAddControllerLogic extends BaseController {
  readonly title = new TextEditingController();
  readonly tab = new TextEditingController();
  /**
   * The serialized document. The empty string means that none is written yet, and both clear and
   * requestupdate rely on that.
   */
  content = '';

  constructor(readonly args: { viewer: number }) {
    super();
    // Only content is made observable here, which is why edit and clear change it inside
    // runInAction.
    makeObservable(this, { content: observable });
  }

  async edit(): Promise<void> {
    const r = await open({ ...P.document, args: { content: this.content } });
    // Only a string replaces the content; leaving the editor without saving keeps what was written
    // before.
    if (typeof r === 'string') runInAction(() => (this.content = r));
  }

  /**
   * Empties this form's copy only; nothing is sent to the service.
   */
  clear(): void {
    if (!this.content) return YCommant.showMessageView('你未编辑内容!');
    runInAction(() => (this.content = ''));
    YCommant.showMessageView('删除成功!');
  }

  async requestupdate(): Promise<void> {
    // Title and tag are tested before the content, so a wholly empty form is told about its fields
    // first.
    if (!this.title.text || !this.tab.text) return YCommant.showMessageView('填写完整再提交!');
    if (!this.content) return YCommant.showMessageView('必须编辑案例才能提交!');
    // The values are gathered before the send starts, so typing while the request is on its way
    // does not change what is sent.
    const body = {
      orgId: Newpractice.institutionId,
      title: this.title.text,
      userId: viewerId(this.args.viewer),
      // the platform's clock, not the phone's
      createTime: CustomDateUtils.formatDate(CustomDateUtils.sysTime()),
      status: caseViewer(this.args.viewer).newStatus,
      tab: this.tab.text,
      content: this.content,
    };
    // The page's submit button asks isClicking for this same "send" mark; the two names must stay
    // equal or the button no longer shows that it is busy.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/case', body, 'post');
      // No reply, or a code other than 200, leaves the page open with its input kept. Only success
      // closes it with a value, which the list's add takes as its cue to reload.
      if (r?.code !== 200) return;
      YCommant.showMessageView('添加成功!');
      this.closePage('成功');
    });
  }
}

export const YCaseAddController = observer(function YCaseAddController() {
  useRouteArgs();
  const logic = usePageLogic(YCaseAddControllerLogic);
  return (
    <ShareBaseView title="添加案例" testId="case-add" actions={[<ShareRightButton key="s" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestupdate()} />]}>
      <div className="yt-form">
        <ShareTextField hint="案例标题" label="案例标题" controller={logic.title} height={40} />
        <ShareTextField hint="案例标签" label="案例标签" controller={logic.tab} height={40} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 14 }}>
          <span>编辑案例</span>
          <Tap label="编辑内容" onTap={() => void logic.edit()}>
            <ModuleImage name="qiyied" size={20} />
          </Tap>
          <Tap label="删除内容" onTap={() => logic.clear()}>
            <ModuleImage name="qiyidelete" size={20} />
          </Tap>
          <b style={{ color: '#FF3737', fontSize: 12 }}>*必填项</b>
        </div>
      </div>
    </ShareBaseView>
  );
});

/** A case with the teacher's review of a waiting one. */
export class HCaseDetailControllerLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { id: unknown; viewer: unknown; onClosed?: () => void }) {
    super();
  }

  override onInit(): void {
    // The id becomes part of the path, so it goes through seg first.
    void this.detail.load(() => YRequest.shareRequestData('business/case/' + seg(this.args.id), {}, 'get', false));
  }

  override onClose(): void {
    super.onClose();
    // Called on every close, after the base class has done its own work; an opener that needs no
    // notice may leave the callback out.
    this.args.onClosed?.();
  }

  /** The decision last sent: while it is on its way its button shows it and neither takes a tap. */
  private readonly decision = observable.box<boolean | undefined>(undefined);

  /** Whether "通过" (true) or "驳回" (false) is on its way (observable). */
  deciding(pass: boolean): boolean {
    // Both halves are needed, because decision keeps its last value after a send ends. After a
    // failed rejection it is still false, and without isClicking the "驳回" button would stay busy.
    return YCommant.isClicking(this, 'decide') && this.decision.get() === pass;
  }

  /**
   * True for either decision, so both buttons lock together while only the pressed one shows as
   * busy.
   */
  get anyDeciding(): boolean {
    return YCommant.isClicking(this, 'decide');
  }

  async requestApprove(pass: boolean): Promise<void> {
    const d = dataMap(this.detail.value);
    // The case id is taken from the loaded detail, not from the route, so nothing can be sent
    // before that reply is there.
    if (!d) return;
    const status = pass ? REVIEW_DECISION.pass : REVIEW_DECISION.reject;
    await YCommant.checkClick(this, 'decide', async () => {
      // Set inside the guarded callback, so a call that checkClick does not run cannot move the
      // busy mark to the other button.
      runInAction(() => this.decision.set(pass));
      const r = await shareRequestData('business/case/approve', { status, caseId: d.id }, 'put');
      // Any other outcome leaves the page and its buttons in place. Success closes the page, and
      // onClose then has the list read again.
      if (r?.code !== 200) return;
      YCommant.showMessageView(pass ? '已通过' : '已驳回');
      this.closePage();
    });
  }
}

const DecisionButton = observer(function DecisionButton({ logic, pass, label, background }: { logic: HCaseDetailControllerLogic; pass: boolean; label: string; background: string }) {
  const busy = logic.deciding(pass);
  // The lock is made of aria-disabled and a removed onClick rather than the disabled attribute, so
  // the button keeps its focus while a decision is under way. The "|| undefined" leaves the aria
  // attributes out when they are false.
  const held = logic.anyDeciding;
  return (
    <button type="button" style={{ background }} className={busy ? 'yp-busy' : undefined} aria-busy={busy || undefined} aria-disabled={held || undefined} onClick={held ? undefined : () => void logic.requestApprove(pass)}>
      {label}
      {busy ? busyMark : null}
    </button>
  );
});

export const HCaseDetailController = observer(function HCaseDetailController() {
  const args = useRouteArgs<{ viewer: unknown }>();
  const logic = usePageLogic(HCaseDetailControllerLogic);
  const d = dataMap(logic.detail.value);
  // The viewer must be the number 0, whereas the status is compared as text, so 0 and "0" both
  // count as waiting. A missing status becomes "undefined" and shows no buttons.
  const review = args.viewer === 0 && d !== undefined && String(d.status) === '0';
  return (
    <ShareBaseView title="详情" background="#F5F7FA" testId="case-detail" loads={[logic.detail]}>
      {d ? (
        <div style={{ margin: 10, background: '#fff', borderRadius: 6, padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <b style={{ fontSize: 15, color: '#333' }}>{text(d.title)}</b>
          <span style={{ display: 'flex', gap: 10, fontSize: 12 }}>
            <b style={{ color: '#3D7EFF' }}>{'#' + text(d.tab)}</b>
            <span style={{ color: '#333' }}>{YCommant.getTimes(d.createTime)}</span>
          </span>
          {d.content ? (
            <div style={{ alignSelf: 'stretch' }} data-testid="case-content">
              <SharePreviewPage content={d.content} />
            </div>
          ) : null}
          {review ? (
            <div className="yt-review">
              <DecisionButton logic={logic} pass={false} label="驳回" background="#FF3737" />
              <span style={{ width: 1, height: 20, background: '#3D7EFF' }} />
              <DecisionButton logic={logic} pass label="通过" background="#3D7EFF" />
            </div>
          ) : null}
        </div>
      ) : null}
    </ShareBaseView>
  );
});

/** A document is complete when it has nodes and none of its media or texts is unfinished. */
export function documentRefusal(json: string): string | undefined {
  let doc: { children?: JsonMap[] };
  try {
    doc = JSON.parse(json) as { children?: JsonMap[] };
  } catch {
    // Text that cannot be parsed is told as empty content, the same as a document without nodes.
    return '编辑内容不能为空!';
  }
  // A missing child list, or one that is not an array, counts as an empty list.
  const nodes = Array.isArray(doc.children) ? doc.children : [];
  if (!nodes.length) return '编辑内容不能为空!';
  // The first unfinished node ends the check. For a Text with "观察" followed by an Image whose url
  // is "", the text passes and the image returns the refusal. Kinds not named here, such as
  // Divider, pass unchecked.
  for (const n of nodes) {
    const name = n.name;
    if ((name === 'Image' || name === 'Video' || name === 'Doc') && !n.url) return '请上传完整再保存!';
    if (name === 'Text' && !n.data) return '请上传完整再保存!';
  }
  return undefined;
}

/** The rich-text document page: "保存" waits for the files still uploading, then closes with the document once it is complete. */
export function YdenghhController() {
  const { content } = useRouteArgs<{ content?: string }>();
  const editor = useRef<EditPageState>(null);
  const route = useRoute();
  const save = async () => {
    const state = editor.current;
    // The ref is null until the editor is mounted; a tap before that does nothing.
    if (!state) return;
    // The wait must come before the document is read, since a file still uploading has not yet put
    // its new address into it.
    await state.uploads.settled();
    const refusal = documentRefusal(state.getEditData());
    // A refusal only tells the user; the page stays open with the edited document.
    if (refusal) return YCommant.shareMessageView(refusal);
    // The serialized document is the page's result, the string that the form's edit stores as its
    // content.
    rootNavigator.closePage(route, state.getEditData());
  };
  return (
    <ShareBaseView title="详情" testId="case-document" actions={[<ShareRightButton key="s" title="保存" onTap={save} />]}>
      <EditPage ref={editor} content={content ?? ''} />
    </ShareBaseView>
  );
}
