/*
 * Shows an ordinary task with the student's replies, and holds the form that sends a reply with
 * text and attachments. The detail page loads task and replies separately, and offers the form
 * only once it knows that there is no reply. In the form each attachment is picked, uploaded and
 * kept as a url, so sending the reply carries urls and no files. A successful send closes the form
 * with a result, and that result makes the detail page load its replies again.
 */
import { DeviceCopies, BaseController, FilePicker, ImagePicker, LoadingDialog, Log, MyFileUtils, PermissionUtils, TextEditingController, showSimpleBottomDialog, usePageLogic, useRouteArgs, showUploadFailure } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../../newpractice';
import { NewpracticePages } from '../../newpractice_pages';
import { YRequest, shareRequestData } from '../../net/y_request';
import { Card, CellSm, dataMap, Held, open, rowsOf, seg, text, viewAttachment } from '../../teacher/teacher_kit';
import { attachmentPlatform } from '../../widget/y_attachments';
import { ShareBaseView, ShareRightButton, Tap } from '../../widget/y_views';
import { YCommant } from '../../y_commant';
import { YPhotoController } from '../../y_photo_controller';
import { Attachments } from '../../teacher/y_task_list';
import { cut } from './handbook_rules';
import { HandbookPages } from './handbook_pages';
import { ModulePicture } from '../../widget/module_pictures';
import '../student.css';

/** Opens an attachment: a video in the player, a picture full screen, anything else says it cannot be viewed. */
function openAttachment(url: string): void {
  // The first callback opens the video route with the url as its accessory, the second the
  // full-screen picture.
  viewAttachment(
    url,
    (u) => YCommant.pushController(NewpracticePages.videoPlayer.name, NewpracticePages.videoPlayer.page, { accessory: u }),
    (u) => void YPhotoController.open(u),
  );
}

/** An ordinary task and the student's replies; "添加回复" while there is none. */
export class YTaskDetailNewLogic extends BaseController {
  /**
   * Task and replies are held apart so that a new reply reloads the replies without asking for the
   * task again.
   */
  readonly task = new Held(this);
  readonly replies = new Held(this);

  constructor(readonly args: { taskId: unknown }) {
    super();
  }

  override onInit(): void {
    // The task is requested only here, while the replies have their own method because addReply
    // needs to repeat that load.
    void this.task.load(() => YRequest.shareRequestData('business/task/info/' + seg(this.args.taskId), { orgId: Newpractice.institutionId }, 'get', false));
    void this.request_reply();
  }

  request_reply() {
    return this.replies.load(() => YRequest.shareRequestData('business/task/reply/list', { orgId: Newpractice.institutionId, taskId: this.args.taskId }, 'get', false));
  }

  /** Only a held list that is empty offers a reply (an error answer has no list). */
  get canReply(): boolean {
    // Nothing held yet gives false, so the button does not appear during loading and vanish again.
    // An answer with rows [] gives true, one with a single reply gives false, and one whose rows
    // is not an array gives false.
    const r = this.replies.value;
    return !!r && Array.isArray(r.rows) && r.rows.length === 0;
  }

  async addReply(): Promise<void> {
    const r = await open({ ...HandbookPages.taskReply, args: { taskId: this.args.taskId, userId: Newpractice.studentId } });
    // The form closes with '返回' after a successful send, which counts as a result here. Null or
    // undefined means nothing was sent, so the replies are left as they are.
    if (r !== null && r !== undefined && !this.isClosed) void this.request_reply();
  }
}

export const YTaskDetailNew = observer(function YTaskDetailNew() {
  useRouteArgs();
  const logic = usePageLogic(YTaskDetailNewLogic);
  const task = dataMap(logic.task.value);
  const replies = rowsOf(logic.replies.value);
  // The replies sit inside the task branch, so they stay hidden until the task itself is there,
  // even if their own load ends first. Only a null or undefined description is replaced by '暂无描述'.
  return (
    <ShareBaseView
      title="任务详情"
      background="#F5F7FA"
      testId="student-task-detail" loads={[logic.task, logic.replies]}
      actions={logic.canReply ? [<ShareRightButton key="r" title="添加回复" onTap={() => void logic.addReply()} />] : undefined}
    >
      {task ? (
        <>
          <Card style={{ margin: 20, padding: 15, borderRadius: 6, gap: 20, alignItems: 'center', textAlign: 'center' }}>
            <b style={{ fontSize: 15, fontWeight: 500, color: '#333' }}>{text(task.taskName)}</b>
            <CellSm icon="Leave2" centred text={cut(task.startTime) + '  —  ' + cut(task.endTime)} />
            <span style={{ fontSize: 13, fontWeight: 500, color: '#666' }}>{task.description === null || task.description === undefined ? '暂无描述' : text(task.description)}</span>
          </Card>
          <Card style={{ margin: '0 20px', padding: 15, borderRadius: 6, gap: 5 }} testId="task-replies">
            <b style={{ fontSize: 16, fontWeight: 500, color: '#333' }}>我的回复</b>
            {replies.length === 0 ? (
              <span style={{ fontSize: 12 }}>暂无回复</span>
            ) : (
              <div className="os-timeline" data-testid="reply-timeline">
                {replies.map((r, i) => (
                  <div key={i} className="os-reply-entry">
                    <span className="os-reply-clock">
                      <ModulePicture name="times" size={18} />
                    </span>
                    <div className="os-reply" data-testid="task-reply">
                      <span style={{ fontSize: 12, color: '#333' }}>{YCommant.getTimes(r.replyTime)}</span>
                      <span style={{ fontSize: 14, fontWeight: 500, color: '#666', overflowWrap: 'anywhere' }}>{text(r.replyContent)}</span>
                      <Attachments list={r.accessoryList} />
                    </div>
                  </div>
                ))}
              </div>
            )}
          </Card>
        </>
      ) : null}
    </ShareBaseView>
  );
});

/**
 * These labels are both what the dialog shows and what pickAnnex compares the choice with, so a
 * changed wording must be changed in both places.
 */
const SOURCES = ['拍照', '选择照片', '录像', '选择视频'] as const;

/** A picture or a video from the camera or the gallery, as a store path; nothing when refused or cancelled. */
async function pickAnnex(): Promise<string | undefined> {
  // The dialog is given a copy because SOURCES is a readonly tuple.
  const choice = await showSimpleBottomDialog([...SOURCES]);
  if (choice === '拍照' || choice === '选择照片') {
    const camera = choice === '拍照';
    const reason = camera ? '拍照功能需要申请您的相机权限' : '选择照片功能需要申请您的照片访问权限';
    // Only the camera asks for permission here; the gallery goes straight to the picker, which
    // receives the reason text.
    if (camera && !(await PermissionUtils.checkPermission('camera', reason))) return undefined;
    const picked = await ImagePicker.pick(camera ? 'camera' : 'gallery', reason);
    // A picked image is turned into a store path first, whereas the video branch returns the path
    // of its picker directly.
    return picked ? attachmentPlatform.toStorePath(picked) : undefined;
  }
  if (choice === '录像' || choice === '选择视频') {
    if (choice === '录像' && !(await PermissionUtils.checkPermission('camera', '录像功能需要申请您的相机权限'))) return undefined;
    return (await FilePicker.pick({ kind: 'video' }))?.path;
  }
  // Reached when the choice is none of the four labels, for example after the dialog was
  // dismissed.
  return undefined;
}

/** The reply form: a text and up to three photos or videos, uploaded as they are chosen. */
export class YTaskreplyControllerLogic extends BaseController {
  readonly content = new TextEditingController('');
  /**
   * Holds the uploaded urls in the shape the reply is sent in. It is observed by reference, so
   * each change must assign a new array.
   */
  annexList: Array<{ accessory: string }> = [];

  constructor(readonly args: { taskId: unknown; userId: unknown }) {
    super();
    makeObservable(this, { annexList: observableRef });
  }

  get canAdd(): boolean {
    // Two attachments still show the add button, three hide it, and removing one brings it back.
    return this.annexList.length < 3;
  }

  async selectAnnex(): Promise<void> {
    const path = await pickAnnex();
    // Picking can take long, so a page closed meanwhile must not start an upload or show the
    // loading dialog.
    if (!path || this.isClosed) return;
    LoadingDialog.showLoading();
    // Stays undefined when the upload throws, which is how the last step knows that there is
    // nothing to add.
    let url: string | undefined;
    try {
      url = (await attachmentPlatform.upload(path)).url;
    } catch (e) {
      Log.w('upload annex: ' + String(e));
      showUploadFailure(e);
    } finally {
      // Runs after success and failure alike, so the loading dialog cannot stay up. The device
      // copy is released only now because the upload still needed the path.
      LoadingDialog.hideLoading();
      void DeviceCopies.release(path);
    }
    if (url) this.addAnnex(url);
  }

  addAnnex(url: string): void {
    // Builds a new array instead of pushing; a push would keep the same reference and the page
    // would not redraw.
    runInAction(() => (this.annexList = [...this.annexList, { accessory: url }]));
  }

  removeAnnex(url: string): void {
    // Matches by url and not by position, so entries with the same url go together.
    runInAction(() => (this.annexList = this.annexList.filter((a) => a.accessory !== url)));
  }

  /** The body of the reply: the attachments only when there are some. */
  replyBody(): JsonMap {
    const body: JsonMap = { orgId: Newpractice.institutionId, taskId: this.args.taskId, userId: this.args.userId, replyTime: '', replyContent: this.content.text };
    // Each entry is copied, so the body does not share objects with the form's state. With an
    // empty list the accessoryList key is absent altogether.
    if (this.annexList.length) body.accessoryList = this.annexList.map((a) => ({ ...a }));
    return body;
  }

  /** Sends once per tap guard; the text stays until the service took the reply. */
  async request(): Promise<void> {
    // Checked before the tap guard, so an empty text shows the hint without marking the button as
    // busy.
    if (this.content.text.length === 0) return YCommant.showMessageView('输入内容');
    // The key 'send' is the one the submit button asks isClicking about; the two must stay equal
    // for the button to show as busy.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/task/reply', this.replyBody(), 'post');
      // Any code but 200 leaves text and attachments in place for another try. A page already
      // closed needs neither the message nor a second close.
      if (r?.code !== 200 || this.isClosed) return;
      this.content.text = '';
      YCommant.showMessageView('提交成功!');
      this.closePage('返回');
    });
  }
}

export const YTaskreplyController = observer(function YTaskreplyController() {
  useRouteArgs();
  const logic = usePageLogic(YTaskreplyControllerLogic);
  return (
    <ShareBaseView title="回复" testId="task-reply-form" actions={[<ShareRightButton key="s" title="提 交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request()} />]}>
      <div style={{ margin: 10, padding: 10, background: '#F5F7FA', borderRadius: 6 }}>
        <textarea
          aria-label="回复内容"
          placeholder="回复内容"
          rows={6}
          value={logic.content.text}
          onChange={(e) => (logic.content.text = e.target.value)}
          style={{ width: '100%', border: 0, background: 'transparent', fontSize: 13, resize: 'none', outline: 'none' }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 12px' }}>
        <span>附件</span>
        <span style={{ flex: 1 }} />
        {logic.canAdd ? (
          <Tap label="添加附件" onTap={() => void logic.selectAnnex()}>
            <ModulePicture name="plusGrey" size={24} />
          </Tap>
        ) : null}
      </div>
      {logic.annexList.map((a, i) => (
        <div key={i} className="yt-card" data-testid="reply-annex" style={{ margin: '6px 12px', padding: 8, flexDirection: 'row', alignItems: 'center', background: '#F5F7FA' }}>
          <Tap label={MyFileUtils.getFileName(a.accessory)} style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }} onTap={() => openAttachment(a.accessory)}>
            {MyFileUtils.getFileName(a.accessory)}
          </Tap>
          <Tap label="删除附件" onTap={() => logic.removeAnnex(a.accessory)}>
            <ModulePicture name="closeGrey" size={20} />
          </Tap>
        </div>
      ))}
    </ShareBaseView>
  );
});
