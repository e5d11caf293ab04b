/*
 * Searches the students' online resumes by name and opens one student's resume in two tabs, the
 * online form and the attached document. The detail logic starts two independent loads; the online
 * one also sorts the student's files into sections. Download and delete both work from the
 * attachment response already held. `isAdmin` passes from the list's route arguments through the
 * tapped card to the detail, where it decides whether the delete button is drawn.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { HeadWidget } from '../widget/head_widget';
import { shareDownload } from '../widget/y_attachments';
import { AnnexVideoWidget } from '../widget/video_widgets';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YPhotoController } from '../y_photo_controller';
import { Card, dataMap, Held, ListBody, ModuleImage, open, SearchBar, seg, TabPages, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';

/** The students' online resumes, searched by name. */
export class YResumeController_3Logic extends BaseController {
  readonly list = new Held(this);
  readonly field = new TextEditingController();
  /**
   * The name last searched for, kept apart from the text being typed, so a reload repeats the last
   * search and not a half-typed one.
   */
  private userName = '';

  constructor(readonly args: { isAdmin: boolean }) {
    super();
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    return this.list.load(() => shareRequestData('business/online/resume/list', { pageNum: '1', pageSize: '100', userName: this.userName, orgId: Newpractice.institutionId }, 'get'));
  }

  /**
   * Takes over the typed text before the request, which reads `userName` and not the field.
   */
  search(): void {
    this.userName = this.field.text;
    void this.request();
  }
}

export const YResumeController_3 = observer(function YResumeController_3() {
  // Read here because the cards have to pass `isAdmin` on; the list's logic makes no use of it.
  const args = useRouteArgs<{ isAdmin: boolean }>();
  const logic = usePageLogic(YResumeController_3Logic);
  return (
    <ShareBaseView title="简历管理" background="#F5F7FA" testId="resume-list">
      <SearchBar hint="输入学生姓名" value={logic.field.text} onChange={(v) => (logic.field.text = v)} onSubmit={() => logic.search()}>
        <button
          type="button"
          className="yt-grey-button"
          onClick={() => {
            // Takes the focus off the input, which also closes the on-screen keyboard on a phone.
            (document.activeElement as HTMLElement | null)?.blur();
            logic.search();
          }}
        >
          搜索
        </button>
      </SearchBar>
      <ListBody
        held={logic.list.value}
        load={logic.list}
        row={(row, i) => (
          <Card key={text(row.userId) || i} testId="resume-row" style={{ minHeight: 109, flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box' }} onTap={() => void open({ ...P.resumeDetail, args: { userId: row.userId, isAdmin: args.isAdmin } })}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <HeadWidget url="" size={45} radius={30} />
              <b style={{ fontSize: 16, color: '#333' }}>{text(row.realName)}</b>
            </span>
            <b style={{ flex: 1, fontSize: 16, color: '#333' }}>{text(row.realName) + '的个人简历'}</b>
            <ModuleImage name="rihts" size={16} />
          </Card>
        )}
      />
    </ShareBaseView>
  );
});

/** Downloads a resume document from its own address: "下载成功..." once the file is saved; a failed download says so. */
export async function downloadAttachment(d: JsonMap | undefined): Promise<void> {
  // Covers both a response without data and one that has not arrived yet.
  if (!d) return YCommant.showMessageView('暂无附件简历');
  const saved = await shareDownload(text(d.resumePath));
  YCommant.showMessageView(saved ? '下载成功...' : '请求出错');
}

/** The five file sections by the file's `type`. */
export const RESUME_SECTIONS = ['荣誉证书', '所获奖项', '技能特长', '自我评价', '工作/实习经历'] as const;

/** Sorts the section files by type (1 to 4; any other into the last section), keeping their order. */
export function sortResumeFiles(list: unknown): JsonMap[][] {
  // Builds a separate array for each section, and the result has five of them even when there are
  // no files.
  const out: JsonMap[][] = RESUME_SECTIONS.map(() => []);
  // Anything but an array is treated as an empty list.
  for (const f of Array.isArray(list) ? (list as JsonMap[]) : []) {
    const t = Number(f.type);
    // Type '2' becomes 2 and goes to index 1. Type 5, 0, 2.5 or a word that is no number goes to
    // index 4.
    out[t >= 1 && t <= 4 && Number.isInteger(t) ? t - 1 : 4].push(f);
  }
  return out;
}

/** One student's resume: the online resume by section, and the attachment. */
export class YResumeDetailLogic extends BaseController {
  readonly resume = new Held(this);
  readonly attachment = new Held(this);
  /**
   * Starts with five empty lists, so a section can read its list by index before anything is
   * loaded.
   */
  files: JsonMap[][] = RESUME_SECTIONS.map(() => []);

  constructor(readonly args: { userId: unknown; isAdmin: boolean }) {
    super();
  }

  override onInit(): void {
    const id = () => seg(this.args.userId);
    void this.resume.load(async () => {
      const r = await shareRequestData('business/online/resume/user/' + id(), {}, 'get');
      // `files` is a plain field and redraws nothing by itself. It is filled before the response
      // is returned to the holder, so the render that follows the new response finds the files
      // sorted.
      this.files = sortResumeFiles(dataMap(r)?.accessoryList);
      return r;
    });
    // Started without waiting for the resume, so a failure of one load does not hold back the
    // other.
    void this.attachment.load(() => shareRequestData('business/accessory/resume/' + id(), {}, 'get'));
  }

  download(): Promise<void> {
    return downloadAttachment(dataMap(this.attachment.value));
  }

  /** Whether the attachment's delete is on its way (observable): its button shows it. */
  get deleting(): boolean {
    // The key must match the one given to `checkClick` in `delete`, or the button would not show
    // the running request.
    return YCommant.isClicking(this, 'delete');
  }

  async delete(): Promise<void> {
    const d = dataMap(this.attachment.value);
    if (!d) return YCommant.showMessageView('暂无附件简历');
    // a second tap while the first delete is out sends nothing
    await YCommant.checkClick(this, 'delete', async () => {
      // The address takes the attachment's own id, not the userId it was loaded with: loaded for
      // user s1, a document with id r9 is deleted as r9.
      const r = await shareRequestData('business/accessory/resume/' + seg(d.id), {}, 'delete');
      // With any other code the page stays open and the attachment stays shown.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('删除成功!');
      this.closePage();
    });
  }
}

function SectionFiles({ files }: { files: JsonMap[] }) {
  if (!files.length) return null;
  return (
    <div className="yt-files">
      {files.map((f, i) => {
        const path = text(f.filePath);
        // The comparison ignores case, so "clip.MP4" plays as a video. A path with another ending
        // is treated as a picture.
        if (path.toLowerCase().endsWith('.mp4'))
          return (
            <span key={i} className="yt-video" style={{ display: 'inline-block' }}>
              <AnnexVideoWidget filePath={path} />
            </span>
          );
        // The thumbnail uses the address from `cdn`, while the photo viewer is given the stored
        // path. If the address is not http or https, an empty box of 70 by 100 keeps the place and
        // can still be tapped.
        const src = YCommant.cdn(path);
        return (
          <Tap key={i} label="查看图片" onTap={() => void YPhotoController.open(path)}>
            {/^https?:\/\//i.test(src) ? <img src={src} alt="简历图片" /> : <span style={{ display: 'inline-block', width: 70, height: 100 }} />}
          </Tap>
        );
      })}
    </div>
  );
}

const OnlineResume = observer(function OnlineResume({ logic }: { logic: YResumeDetailLogic }) {
  // Undefined means the load has not delivered yet; the check on `d` below covers a response
  // without data. Both leave the tab blank.
  if (logic.resume.value === undefined) return null;
  const d = dataMap(logic.resume.value);
  if (!d) return null;
  const basics: [string, string][] = [
    ['姓名', 'realName'],
    ['性别', 'sex'],
    ['电话', 'phone'],
    ['专业', 'major'],
    ['年龄', 'age'],
  ];
  // the text sections, in order, with the file list each shows
  const sections: [string, string, number][] = [
    ['自我评价', 'evaluation', 3],
    ['荣誉证书', 'certificate', 0],
    ['技能特长', 'skills', 2],
    ['所获奖项', 'awards', 1],
    ['工作/实习经历', 'experience', 4],
  ];
  // The number in each section is an index into `logic.files`, which follows the file type and not
  // the order on screen. 自我评价 comes first here but reads files[3], the files of type 4. Reordering
  // the sections is harmless as long as each keeps its number.
  return (
    <div data-testid="online-resume" style={{ background: '#fff' }}>
      <div className="yt-section">
        <h4>基本信息</h4>
        {basics.map(([label, key]) => (
          <div key={key} className="yt-kv">
            <span>{label}</span>
            <span>{text(d[key])}</span>
          </div>
        ))}
      </div>
      {sections.map(([title, key, files]) => (
        <div key={key}>
          <LineCm />
          <div className="yt-section" data-testid="resume-section">
            <h4>{title}</h4>
            <span style={{ fontSize: 13, color: '#333', fontWeight: key === 'awards' ? 300 : 500 }}>{text(d[key])}</span>
            <SectionFiles files={logic.files[files]} />
          </div>
        </div>
      ))}
    </div>
  );
});

const AttachmentTab = observer(function AttachmentTab({ logic }: { logic: YResumeDetailLogic }) {
  // Keeps the tab blank until the load has delivered, so "暂无附件简历" appears only for a response that
  // really has no data.
  if (logic.attachment.value === undefined) return null;
  const d = dataMap(logic.attachment.value);
  // The preview goes through `cdn` and then `previewAddress`, whereas the download uses resumePath
  // as stored.
  const preview = d ? YCommant.previewAddress(YCommant.cdn(d.resumePath)) : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="resume-attachment">
      <div style={{ height: 80, display: 'flex', alignItems: 'center', gap: 10, padding: '0 20px' }}>
        {logic.args.isAdmin ? (
          <Tap label="删除附件" busy={logic.deleting} onTap={() => void logic.delete()}>
            <ModuleImage name="jianlidelete" size={36} />
          </Tap>
        ) : null}
        <Tap label="下载附件" onTap={() => void logic.download()}>
          <ModuleImage name="jianlidown" size={36} />
        </Tap>
      </div>
      {d ? (
        <WebFrame url={preview} title="附件简历" style={{ flex: 1, border: 0, minHeight: 400 }} />
      ) : (
        <div className="yt-empty-center">暂无附件简历</div>
      )}
    </div>
  );
});

/**
 * The page frame is given the online resume's load alone. The attachment's state is left to its
 * own tab, so a student without a document can still be read.
 */
export const YResumeController_3Detail = observer(function YResumeController_3Detail() {
  useRouteArgs();
  const logic = usePageLogic(YResumeDetailLogic);
  return (
    <ShareBaseView title="简历管理" testId="resume-detail" loads={[logic.resume]}>
      <TabPages titles={['在线简历', '附件简历']}>{[<OnlineResume key="o" logic={logic} />, <AttachmentTab key="a" logic={logic} />]}</TabPages>
    </ShareBaseView>
  );
});

