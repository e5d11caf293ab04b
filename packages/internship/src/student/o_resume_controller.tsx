/*
 * Lets a student edit an online resume with photos and videos per section, and keep a separate
 * resume document. Two independent loads run on start: one fills the text controllers, `annexes`
 * and `resume`, the other holds the document. Typed text and attachment changes stay in memory
 * until the submit button gathers them into one body, though a picked file is uploaded at once.
 * The document tab has no such step: upload and delete send their own requests and then read the
 * document again. The two halves meet at submit, where the check is told whether a document is
 * held.
 */
import { DeviceCopies, BaseController, LoadingDialog, Log, MyFileUtils, Once, PermissionUtils, TextEditingController, chooseBrowserFile, showSimpleBottomDialog, storeFile, usePageLogic, type Permission } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { dataMap, Held, ModuleImage, seg, TabPages, text } from '../teacher/teacher_kit';
import { downloadAttachment } from '../teacher/y_resume_controller_3';
import { ShareImageView, attachmentPlatform, shareSelectDocVC } from '../widget/y_attachments';
import { AnnexVideoWidget } from '../widget/video_widgets';
import { LineCm, ShareBaseView, ShareRightButton, ShareTextField, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YPhotoController } from '../y_photo_controller';
import { RESUME_FIELDS, RESUME_SECTIONS, isVideoPath, resumeCheck, sortAnnexes } from './student_tables';
import { DocFrame } from './student_views';
import { ModulePicture } from '../widget/module_pictures';
import './student.css';

/** The four sources of a section attachment: permission, its explanation, and what the chooser takes. */
export const ANNEX_SOURCES: ReadonlyArray<{ choice: string; permission: Permission; reason: string; accept: string; capture?: string }> = [
  { choice: '拍照', permission: 'camera', reason: '拍照功能需要申请您的相机权限', accept: 'image/*', capture: 'environment' },
  { choice: '选择照片', permission: 'photos', reason: '选择照片功能需要申请您的照片访问权限', accept: 'image/*' },
  { choice: '录像', permission: 'camera', reason: '录像功能需要申请您的相机权限', accept: 'video/*', capture: 'environment' },
  { choice: '选择视频', permission: 'photos', reason: '选择视频功能需要申请您的照片访问权限', accept: 'video/*' },
];

/**
 * A key added to either table becomes a valid index of `fields` without an edit here. The body in
 * `request_Update` names its keys by hand, so a new key has to be added there to be saved.
 */
type FieldKey = (typeof RESUME_FIELDS)[number][1] | (typeof RESUME_SECTIONS)[number]['key'];

/**
 * `id` and `userId` both carry the student's id here; the resume's own id comes with the answer
 * and is used only when saving.
 */
const own = () => ({ id: Newpractice.studentId, orgId: Newpractice.institutionId, userId: Newpractice.studentId });
const studentPath = () => seg(Newpractice.studentId);

/** The student's resume: the online resume with its section attachments, and the resume document. */
export class OResumeControllerLogic extends BaseController {
  readonly answer = new Held(this);
  readonly accessory = new Held(this);
  /**
   * One controller for each key of both tables, made once and kept: a load changes their text in
   * place, so the inputs bound to them need no new controller. `Object.fromEntries` loses the key
   * names, hence the cast.
   */
  readonly fields = Object.fromEntries([...RESUME_FIELDS.map(([, k]) => k), ...RESUME_SECTIONS.map((s) => s.key)].map((k) => [k, new TextEditingController()])) as Record<FieldKey, TextEditingController>;
  /**
   * Undefined until the first answer. After that it is a map, even for a student without a resume,
   * so its presence means loaded and its `id` means saved before.
   */
  resume: JsonMap | undefined = undefined;
  /**
   * One list per section, in the order of `RESUME_SECTIONS`; the section index used by the methods
   * below is the index into both.
   */
  annexes: JsonMap[][] = RESUME_SECTIONS.map(() => []);
  /** The document's delete on its way: its button shows it and takes no second tap. */
  readonly deleting = new Once();

  constructor() {
    super();
    // Only the references are observed. Pushing into a list would redraw nothing, so a change has
    // to assign a new outer array, as `addImageList` and `removeAnnex` do.
    makeObservable(this, { resume: observableRef, annexes: observableRef });
  }

  override onInit(): void {
    void this.request_();
    void this.request_accessory();
  }

  async request_(): Promise<void> {
    const r = await this.answer.load(() => shareRequestData('business/online/resume/user/' + studentPath(), own(), 'get'));
    // Without a result the controllers, the attachments and `resume` stay as they were.
    if (!r) return;
    // a student without a resume gets an empty one
    const d = dataMap(r) ?? { accessoryList: [] };
    // One action for all three, so an observer that sees `resume` set also finds the attachments
    // and texts of the same answer.
    runInAction(() => {
      this.annexes = sortAnnexes(d.accessoryList);
      for (const [k, c] of Object.entries(this.fields)) c.text = text(d[k]);
      this.resume = d;
    });
  }

  /** The resume document; a load without an answer keeps what was shown. */
  request_accessory() {
    return this.accessory.load(() => shareRequestData('business/accessory/resume/' + studentPath(), own(), 'get'));
  }

  /**
   * Undefined both before an answer and when the answer holds no document. `DocumentTab` looks at
   * `accessory.value` to tell the two apart.
   */
  get document(): JsonMap | undefined {
    return dataMap(this.accessory.value);
  }

  /** Adds a photo or a video to a section once it is uploaded. */
  async addAnnex(section: number): Promise<void> {
    unfocus();
    const choice = await showSimpleBottomDialog(ANNEX_SOURCES.map((s) => s.choice));
    // The choice is matched by its text, so the four texts must stay distinct. A dialog that
    // yields none of them finds no source and ends the method on the next line.
    const source = ANNEX_SOURCES.find((s) => s.choice === choice);
    if (!source || !(await PermissionUtils.checkPermission(source.permission, source.reason))) return;
    const file = await chooseBrowserFile(source.accept, source.capture);
    if (!file) return;
    LoadingDialog.showLoading();
    let url: string;
    let name: string;
    // Declared outside the `try` so that `finally` can release the device copy even when the
    // upload throws; still undefined if storing itself failed.
    let stored: string | undefined;
    try {
      // The upload works from the stored path and not from the browser's file, so storing comes
      // first. The attachment's name is taken from that path too.
      stored = (await storeFile(file, file.name)).path;
      name = MyFileUtils.getFileName(stored);
      url = (await attachmentPlatform.upload(stored)).url;
    } catch (e) {
      // The `return` below still passes through `finally`, so the loading sign goes away on
      // failure as well, and `addImageList` is reached only with both `url` and `name` set.
      Log.w('upload resume attachment: ' + String(e));
      YCommant.showMessageView('上传失败');
      return;
    } finally {
      LoadingDialog.hideLoading();
      // Released only after the upload has settled, since the upload is given this path.
      if (stored) void DeviceCopies.release(stored);
    }
    this.addImageList(section, url, name);
  }

  addImageList(section: number, url: string, fileName: string): void {
    // An upload can outlast the page; a closed page takes no entry.
    if (this.isClosed) return;
    // For a student without a saved resume `resumeId` is undefined. The entry lives only in
    // `annexes` until the next submit sends it.
    const entry = { resumeId: this.resume?.id, type: RESUME_SECTIONS[section].type, filePath: url, fileName };
    // With section 1, [[a], [b], []] becomes [[a], [b, entry], []]; the other sections keep their
    // arrays.
    runInAction(() => (this.annexes = this.annexes.map((l, i) => (i === section ? [...l, entry] : l))));
  }

  removeAnnex(section: number, index: number): void {
    // Goes by position and not by address, so of two equal files only the tapped one leaves. No
    // request is sent here: the entry is merely absent from the next submit.
    runInAction(() => (this.annexes = this.annexes.map((l, i) => (i === section ? l.filter((_, k) => k !== index) : l))));
  }

  /** Saves the online resume: a first save (no id yet) closes the page, a later one stays. */
  async request_Update(): Promise<void> {
    const f = this.fields;
    // `resumeCheck` gives the text to show when it refuses, and nothing is sent then.
    const refused = resumeCheck({ hasDocument: !!this.document, phone: f.phone.text, age: f.age.text });
    if (refused) return YCommant.showMessageView(refused);
    unfocus();
    // The key 'send' must match the one the submit button reads through `isClicking`, or the
    // button would not show this save as busy.
    await YCommant.checkClick(this, 'send', async () => {
      const id = this.resume?.id;
      const body = {
        userId: Newpractice.studentId,
        realName: f.realName.text,
        sex: f.sex.text,
        phone: f.phone.text,
        major: f.major.text,
        age: f.age.text,
        certificate: f.certificate.text,
        skills: f.skills.text,
        evaluation: f.evaluation.text,
        awards: f.awards.text,
        experience: f.experience.text,
        accessoryList: this.annexes.flat(),
        attrId: '',
        id: YCommant.shareIsEmpty(id) ? undefined : id,
        orgId: Newpractice.institutionId,
      };
      // Decides both the verb and what follows. Without an id the body is posted and the page
      // closes; with id 'r7' it is put and the page stays. `resume` is not given the new id here,
      // so staying open after a first save would make the next submit post again.
      const isNew = body.id === undefined;
      const r = await shareRequestData('business/online/resume', body, isNew ? 'post' : 'put', { isShowLoading: true });
      // Another code, or no answer, keeps the page and the typed text for a further try.
      if (r?.code !== 200) return;
      YCommant.showMessageView('提交成功');
      if (isNew) this.closePage('成功');
    });
  }

  /** Uploads a document as the resume document. */
  upload(): Promise<void> {
    // The chosen file's path and name are first recorded as the resume document; only a 200 leads
    // to the message and a fresh read, which brings the new document into the tab.
    return shareSelectDocVC(async (resumePath, fileName) => {
      const r = await this.request_onloadDoc(resumePath, fileName);
      if (r?.code !== 200) return;
      YCommant.showMessageView('上传成功!');
      void this.request_accessory();
    });
  }

  request_onloadDoc(resumePath: string, fileName: string) {
    return shareRequestData('business/accessory/resume', { orgId: Newpractice.institutionId, userId: Newpractice.studentId, fileName, resumePath }, 'post');
  }

  /** Deletes the resume document at the first tap; a second tap while the delete is on its way sends nothing. */
  async request_deleteAccessory(): Promise<void> {
    const d = this.document;
    if (!d) return YCommant.showMessageView('暂无附件简历');
    await this.deleting.run(async () => {
      // The path takes the document's own id here, whereas the load in `request_accessory` takes
      // the student's.
      const r = await shareRequestData('business/accessory/resume/' + seg(d.id), { id: text(d.id), orgId: Newpractice.institutionId, userId: Newpractice.studentId }, 'delete');
      if (r?.code !== 200) return;
      YCommant.showMessageView('删除成功!');
      void this.request_accessory();
    });
  }

  download(): Promise<void> {
    return downloadAttachment(this.document);
  }
}

/** An attachment thumbnail: a video block by the address's ending, else the picture that opens full screen. */
export function BuildAnnex({ filePath }: { filePath: unknown }) {
  const path = text(filePath);
  if (isVideoPath(path))
    return (
      <span className="os-annex" data-kind="video">
        <AnnexVideoWidget filePath={path} />
      </span>
    );
  return (
    <Tap className="os-annex" label="查看图片" onTap={() => void YPhotoController.open(path)}>
      <ShareImageView url={path} />
    </Tap>
  );
}

const Basics = observer(function Basics({ logic }: { logic: OResumeControllerLogic }) {
  // Text typed before the answer would be overwritten when `request_` sets the controllers, so no
  // inputs are drawn until then.
  if (!logic.resume) return null;
  return (
    <div data-testid="resume-basics" style={{ background: '#fff' }}>
      <div className="os-resume-head">基本信息</div>
      {RESUME_FIELDS.map(([label, key]) => (
        <div key={key} className="os-resume-row">
          <span>{label}</span>
          <ShareTextField controller={logic.fields[key]} hint="输入" label={label} width="calc(100vw - 120px)" height={44} />
        </div>
      ))}
      <LineCm top={10} />
      {RESUME_SECTIONS.map((s, i) => (
        <div key={s.key} data-testid="resume-section">
          <div className="os-resume-bar">
            <b>{s.title}</b>
            <button type="button" className="os-resume-add" onClick={() => void logic.addAnnex(i)}>
              添加附件
            </button>
          </div>
          <div style={{ margin: '5px 20px 0 15px' }}>
            <ShareTextField controller={logic.fields[s.key]} hint="输入" label={s.title.slice(1)} width="100%" height={90} maxLines={5} />
          </div>
          {logic.annexes[i].length ? (
            <div className="os-annexes">
              {logic.annexes[i].map((a, k) => (
                <span key={text(a.filePath) + k} className="os-annex-box" data-testid="resume-annex">
                  <BuildAnnex filePath={a.filePath} />
                  <button type="button" className="os-picture-delete" aria-label="删除附件" onClick={() => logic.removeAnnex(i, k)}>
                    <ModulePicture name="closeMark" size={12} />
                  </button>
                </span>
              ))}
            </div>
          ) : null}
          <LineCm top={30} bottom={10} />
        </div>
      ))}
    </div>
  );
});

const DocumentTab = observer(function DocumentTab({ logic }: { logic: OResumeControllerLogic }) {
  // Nothing is drawn before an answer, so the text for a missing document does not appear while it
  // is still unknown. The buttons wait for the answer too.
  if (!logic.accessory.value) return null;
  const d = logic.document;
  return (
    <div data-testid="resume-document" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', padding: 20, boxSizing: 'border-box' }}>
      <div style={{ height: 80, display: 'flex', alignItems: 'center', gap: 20, flexShrink: 0 }}>
        <Tap label="上传附件" onTap={() => void logic.upload()}>
          <ModuleImage name="jianliuploud" size={48} />
        </Tap>
        <Tap label="删除附件" busy={logic.deleting.busy} onTap={() => void logic.request_deleteAccessory()}>
          <ModuleImage name="jianlidelete" size={48} />
        </Tap>
        <Tap label="下载附件" onTap={() => void logic.download()}>
          <ModuleImage name="jianlidown" size={48} />
        </Tap>
      </div>
      {d ? <DocFrame path={d.resumePath} title="附件简历" style={{ flex: 1, minHeight: 400 }} /> : <div className="yt-empty-center">暂无附件简历</div>}
    </div>
  );
});

export const OResumeController = observer(function OResumeController() {
  const logic = usePageLogic(OResumeControllerLogic);
  return (
    <ShareBaseView title="简历管理" testId="student-resume" loads={[logic.answer]} actions={[<ShareRightButton key="send" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_Update()} />]}>
      <TabPages titles={['基本信息', '附件简历']}>{[<Basics key="b" logic={logic} />, <DocumentTab key="d" logic={logic} />]}</TabPages>
    </ShareBaseView>
  );
});
