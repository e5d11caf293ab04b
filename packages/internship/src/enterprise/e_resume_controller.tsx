/*
 * Shows a student's resume in two tabs, plus a study certification page with fixed content. When
 * the resume page opens, its logic starts two separate requests for the same student: one fills
 * the basics tab and its attachment lists, the other the document tab. Only the resume load is
 * given to the page frame, so a failed document load stays within its own tab. Attachments are
 * sorted into lists that run parallel to RESUME_SECTIONS, and the rendering relies on that shared
 * index.
 */
import { BaseController, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { RESUME_FIELDS, RESUME_SECTIONS, sortAnnexes } from '../student/student_tables';
import { DocFrame } from '../student/student_views';
import { dataMap, Held, LoadFailure, open, seg, TabPages, text } from '../teacher/teacher_kit';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { EnterprisePages as P } from './enterprise_pages';
import { ModuleBackdrop, ModulePicture } from '../widget/module_pictures';
import { AnnexVideoWidget } from '../widget/video_widgets';
import { ShareImageView } from '../widget/y_attachments';
import { YPhotoController } from '../y_photo_controller';
// the resume rows and sections are the student resume's own styles, also where no student page loaded them
import '../student/student.css';
import './e_company.css';

/** One attachment, 70 × 100: a file ending in ".mp4" (any case) as the video thumbnail, whose tap plays it full screen; anything else as the picture, whose tap opens the photo view. */
function ResumeAnnex({ filePath }: { filePath: unknown }) {
  const path = text(filePath);
  // Only the lowered ending decides: "a.MP4" becomes a video, while "c.mp4.jpg" goes on to the
  // picture.
  if (path.toLowerCase().endsWith('.mp4'))
    return (
      <span className="e-annex" data-kind="video">
        <AnnexVideoWidget filePath={path} />
      </span>
    );
  return (
    <Tap className="e-annex" label="查看图片" onTap={() => void YPhotoController.open(path)}>
      <ShareImageView url={path} />
    </Tap>
  );
}

/** A student's resume as the enterprise and the school read it: the online resume and the resume document. */
export class EResumeControllerLogic extends BaseController {
  readonly resume = new Held<JsonMap | undefined>(this);
  /**
   * Holds the raw reply, which DocumentTab unpacks, so that "no reply" and "a reply without a
   * document" can be told apart.
   */
  readonly accessory = new Held(this);
  /**
   * One list per entry of RESUME_SECTIONS, at the same index. It starts with empty lists, so
   * annexes[i] exists before any reply.
   */
  annexes: JsonMap[][] = RESUME_SECTIONS.map(() => []);

  constructor(readonly args: { userId: unknown }) {
    super();
    // Only the reference is tracked: assigning a new array redraws the readers, pushing into one
    // of its lists would not.
    makeObservable(this, { annexes: observableRef });
  }

  /**
   * Both requests build their path with this, so they ask about the same student.
   */
  private get path(): string {
    return seg(this.args.userId);
  }

  /**
   * Goes with both requests. id and userId are null because the student is named by the path
   * alone; institution and company are read at the time of the call.
   */
  private keys() {
    return { id: null, orgId: Newpractice.institutionId, userId: null, compId: Newpractice.companyId };
  }

  override onInit(): void {
    // Neither load waits for the other, so one tab can be filled while the other is late or has
    // failed.
    void this.resume.load(async () => {
      const d = dataMap(await shareRequestData('business/online/resume/user/' + this.path, this.keys(), 'get'));
      // Set before the loader returns d, so the lists are in place by the time resume.value makes
      // Basics draw. runInAction is needed because code after an await runs outside any action. A
      // reply without a map leaves the lists as they were.
      if (d) runInAction(() => (this.annexes = sortAnnexes(d.accessoryList)));
      return d;
    });
    void this.accessory.load(() => shareRequestData('business/accessory/resume/' + this.path, this.keys(), 'get'));
  }
}

/** A grey box that takes no touches: the value, or the hint "输入" when it is empty. */
function ReadBox({ value, lines = 1, label }: { value: unknown; lines?: number; label: string }) {
  // Words and colour both follow the converted text: empty gives the hint in #999, anything else
  // the value in #333.
  const t = text(value);
  return (
    <div className="yp-field" aria-label={label} style={{ minHeight: lines > 1 ? 66 : 36, padding: '8px 10px', boxSizing: 'border-box', whiteSpace: 'pre-wrap', color: t ? '#333' : '#999', flex: 1 }}>
      {t || '输入'}
    </div>
  );
}

const Basics = observer(function Basics({ logic }: { logic: EResumeControllerLogic }) {
  const d = logic.resume.value;
  if (!d) return null;
  // The index i ties a section to its attachment list. An attachment's key is its path plus its
  // position, so one file listed twice still gets two keys: "x" at 0 and 1 gives "x0" and "x1".
  return (
    <div data-testid="resume-basics" style={{ background: '#fff' }}>
      <div className="os-resume-head" style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>基本信息</span>
        <Tap label="学习认证" onTap={() => void open(P.studyRecord)}>
          <span style={{ color: '#43CD80', fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>{'学习认证  '}</span>
        </Tap>
      </div>
      {RESUME_FIELDS.map(([label, key]) => (
        <div key={key} className="os-resume-row">
          <span style={{ color: '#999', fontSize: 13 }}>{label}</span>
          <ReadBox value={d[key]} label={label} />
        </div>
      ))}
      <LineCm top={10} />
      {RESUME_SECTIONS.map((s, i) => (
        <div key={s.key} data-testid="resume-section">
          <div className="os-resume-bar">
            <b>{s.title}</b>
          </div>
          <div style={{ margin: '5px 20px 0' }}>
            <ReadBox value={d[s.key]} lines={3} label={s.title.slice(1)} />
          </div>
          {logic.annexes[i].length ? (
            <div className="os-annexes" style={{ gap: '10px 15px', padding: '10px 20px 0' }}>
              {logic.annexes[i].map((a, k) => (
                <span key={text(a.filePath) + k} className="e-annex-box" data-testid="resume-annex">
                  <ResumeAnnex filePath={a.filePath} />
                </span>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
});

const DocumentTab = observer(function DocumentTab({ logic }: { logic: EResumeControllerLogic }) {
  const held = logic.accessory.value;
  // a failed load of the document has its own error view, the online resume stays readable
  if (!held) return <LoadFailure loads={[logic.accessory]} keepShown />;
  // A reply has arrived at this point. Without a data map there is simply no document, so the
  // empty text is shown and not the error view with its retry.
  const d = dataMap(held);
  return (
    <div data-testid="resume-document" style={{ height: '100%', background: '#fff', padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {d ? <DocFrame path={d.resumePath} title="附件简历" style={{ flex: 1, minHeight: 400 }} /> : <div className="yt-empty-center">暂无附件简历</div>}
    </div>
  );
});

/**
 * usePageLogic builds the logic from the pushed arguments, here { userId }. The tab contents
 * follow the order of the titles, so moving one means moving the other.
 */
export const EResumeController = observer(function EResumeController() {
  useRouteArgs();
  const logic = usePageLogic(EResumeControllerLogic);
  return (
    <ShareBaseView title="个人简历" testId="enterprise-resume" loads={[logic.resume]}>
      <TabPages titles={['基本信息', '附件简历']}>{[<Basics key="b" logic={logic} />, <DocumentTab key="d" logic={logic} />]}</TabPages>
    </ShareBaseView>
  );
});

/**
 * A student's study certification under its day-sky header: only what the service gives; it gives
 * nothing yet, so the figures read "--" and each block says so.
 */
export function EStudyRecordController() {
  // Keeps no state and sends no request. The header is 250 high and lies above the scrolling part,
  // which starts at 225, so the two overlap by 25. pointerEvents none lets touches in that strip
  // reach the blocks below; the back button turns touches on again for itself.
  return (
    <div className="q-scaffold yp-page" data-testid="study-record" style={{ background: 'rgb(245, 246, 248)', position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 250, zIndex: 1, pointerEvents: 'none', color: '#fff' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 212.5 }}>
          <ModuleBackdrop name="daybg" />
        </div>
        <div style={{ position: 'relative', padding: '44px 20px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Tap label="返回" onTap={() => rootNavigator.maybePop()} style={{ width: 40, display: 'flex', pointerEvents: 'auto' }}>
              <ModulePicture name="arrowPrev" size={22} colour="#FFFFFF" />
            </Tap>
            <b style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' }}>学习认证</b>
            <span style={{ width: 40 }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 40 }} data-testid="study-figures">
            {[
              ['--', '学习时长(时)'],
              ['--', '    积分     '],
            ].map(([figure, label], i) => (
              <div key={label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                {i ? <span style={{ width: 1, height: 60, background: '#FFFFFF' }} /> : null}
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
                  <span style={{ fontSize: 20 }}>{figure}</span>
                  <span style={{ fontSize: 15, whiteSpace: 'pre' }}>{label}</span>
                </span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 225, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}>
        {['做题数量', '模考次数', '获取证书'].map((title, i) => (
          <div key={title}>
            {i === 1 ? <div style={{ height: 10, background: '#F5F5F5' }} /> : null}
            <div style={{ background: '#fff', padding: '15px 20px', marginTop: i === 2 ? 10 : 0 }} data-testid="study-block">
              <b style={{ fontSize: 16, fontWeight: 'bold' }}>{title}</b>
              <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>暂无数据</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
