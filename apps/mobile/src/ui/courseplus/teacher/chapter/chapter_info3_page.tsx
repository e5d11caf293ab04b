/*
 * Draws a chapter with its core file on top, one tab per process beneath, and the teacher's
 * classroom controls. The page's own controller supplies the file, the processes and the selected
 * tab, while each process has a controller found by its id. The header is tied to the first
 * process and the pane to the selected one, so on the first tab both share one controller and one
 * load. Board actions go to the display first and then to the slides on this device.
 */
import { Get, RequestScaffold, StringExtension, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { ChapterCoreFileEntity } from '../../../../data/entity/chapter_core_file_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset, assetUrl } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { PPTWidget } from '../../../../widget/ppt_widget';
import { toggleScreenCast } from '../../screen_cast_actions';
import { coreFileKind } from '../../widget/core_file_widget';
import { OperationBoard, ScreenCastButton, useSlideStepper } from '../plan/plan_edit_page';
import { Chapter3HtmlWidget } from './chapter3_html_widget';
import { Chapter3PracticeItemWidget } from './chapter3_practice_item_widget';
import { ChapterInfo3Logic, ProcessInfoLogic } from './chapter_info3_logic';
import type { Chapter3ActiveAddArgs } from './chapter3_active_add_page';
import '../../courseplus.css';
import '../plan/plan.css';
import './chapter.css';

/** The process's controller on this page, registered by the first view that needs it; it loads the process as it starts. */
function useProcess(process: ChapterProcessEntity): ProcessInfoLogic {
  // The id as tag is what lets separate views reach the same controller. use runs at each drawing
  // and must therefore not start a second load; after a failure, only retry asks again.
  return usePageLogic(ProcessInfoLogic, { tag: process.id ?? '' }).use(process);
}

/** The chapter's slides: every step the teacher takes is sent to the display when the file belongs to the first process. */
const Chapter3Slides = observer(function Chapter3Slides({ logic, process, filePath }: { logic: ProcessInfoLogic; process: ChapterProcessEntity; filePath: string }) {
  // Becomes the ref of PPTWidget below. The arrows do not touch that widget directly but go
  // through logic, whose step methods wait for a stepper to be attached.
  const slides = useSlideStepper(logic);
  // Evaluated at each step and not while drawing, so it reads the file the process's content named
  // most recently. If the first process ends in 151 and the file's processId in 152, steps move
  // the slides here but are not sent to the display.
  const owns = () => !!logic.coreFile.get() && logic.coreFile.get()!.processId === process.id;
  // Zero until the slides report their pages, and the label then shows the current number alone;
  // with 3 of 12 it reads 3/12.
  const total = logic.totalPage.get();
  return (
    <>
      <PPTWidget
        ref={slides}
        fileUrl={filePath}
        onPageChanged={(c, t) => logic.updatePPTData(c || 0, t || 0)}
        onBeforePre={() => owns() && ScreenManger.planPrePage()}
        onBeforeNext={() => owns() && ScreenManger.planNextPage()}
      />
      <button type="button" className="cp-slide-arrow left" aria-label="上一页" onClick={() => logic.prePage()}>
        <ImageAsset name="ic_arrow_right" width={20} height={20} color="#FFFFFF" style={{ transform: 'rotate(180deg)' }} />
      </button>
      <button type="button" className="cp-slide-arrow right" aria-label="下一页" onClick={() => logic.nextPage()}>
        <ImageAsset name="ic_arrow_right" width={20} height={20} color="#FFFFFF" />
      </button>
      <span className="cp-slide-label" data-testid="c3-page">
        {total ? `${logic.currentPage.get()}/${total}` : String(logic.currentPage.get())}
      </span>
    </>
  );
});

/** The core file over the tabs, shown once the first process has loaded. */
const Chapter3CoreFileWidget = observer(function Chapter3CoreFileWidget({ process, coreFile }: { process: ChapterProcessEntity; coreFile: ChapterCoreFileEntity }) {
  // The caller passes the first process, even when the file belongs to another one. Loading, error
  // and retry in the header thus follow the first process, whichever tab is selected.
  const logic = useProcess(process);
  // loadData keeps a file that has an id but no path, hence the fallback.
  const path = coreFile.filePath ?? '';
  // the template chapter's core file is told by its lower-case ending only: "X.PPT" shows nothing
  const kind = coreFileKind(path);
  return (
    <RequestScaffold status={logic.processStatus.get()} loadingView={<div />} onRetry={() => void logic.retry()}>
      {kind === 'video' ? (
        <video className="cp-core-fill" data-testid="core-file-video" src={StringExtension.toCDN(path)} controls playsInline />
      ) : kind === 'image' ? (
        ImageLoader(path, { fit: 'contain', className: 'cp-core-fill' })
      ) : kind === 'slides' ? (
        <Chapter3Slides logic={logic} process={process} filePath={path} />
      ) : null}
    </RequestScaffold>
  );
});

/** An activity-template process: its items as tiles. */
const ActiveTemplateWidget = observer(function ActiveTemplateWidget({ page, process, preview }: { page: ChapterInfo3Logic; process: ChapterProcessEntity; preview: boolean }) {
  // The same controller is found again when the teacher returns to this tab, so the items show
  // without another request. Its retry reloads the process and not the whole chapter.
  const logic = useProcess(process);
  return (
    <RequestScaffold status={logic.itemStatus.get()} loadingView={<div />} onRetry={() => void logic.retry()}>
      <div className="c3-items">
        {logic.items.map((item, i) => (
          <Chapter3PracticeItemWidget key={(item.id ?? '') + i} practice={item} preview={preview} process={process} page={page} />
        ))}
      </div>
    </RequestScaffold>
  );
});

/** A document process: its HTML, or "请在电脑端编辑" while it has none. */
const RichTextTemplateWidget = observer(function RichTextTemplateWidget({ page, process, preview }: { page: ChapterInfo3Logic; process: ChapterProcessEntity; preview: boolean }) {
  // For a document without HTML the controller ends in noData, and the scaffold then shows the
  // hint to edit on a computer instead of an empty pane.
  const logic = useProcess(process);
  return (
    <RequestScaffold status={logic.itemStatus.get()} loadingView={<div />} noDataText="请在电脑端编辑" onRetry={() => void logic.retry()}>
      <Chapter3HtmlWidget html={logic.content.get()} preview={preview} color="#D6A2E8CC" courseId={page.course.id ?? ''} />
    </RequestScaffold>
  );
});

/** The board fades and scales in and out over 200 ms; once hidden it leaves the page. */
function BoardFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Two flags, because the board must be in the page before it can fade in and must stay there
  // until it has faded out.
  const [mounted, setMounted] = useState(shown);
  // Starts false even when shown is true at first, so that the first appearance is animated too.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      // Waits a frame so the board is first drawn in its hidden state; setting both flags at once
      // would leave no starting point for the transition.
      const frame = requestAnimationFrame(() => setVisible(true));
      // If the board is hidden again before the frame comes, this keeps it from turning visible
      // afterwards.
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    // The 200 ms match the length of the fade; a shorter delay would cut the animation off.
    const gone = setTimeout(() => setMounted(false), 200);
    // Showing the board again within the 200 ms cancels the removal, so the same board fades back
    // in.
    return () => clearTimeout(gone);
  }, [shown]);
  // Returning null takes the board's buttons out of the page, so an invisible board cannot be
  // tapped.
  if (!mounted) return null;
  return (
    <div className={visible ? 'c3-board-fade c3-board-shown' : 'c3-board-fade'}>
      {children}
    </div>
  );
}

/** `/teacher/chapter/info3`: a template-mode chapter with its core file, process tabs and classroom tools. */
export const ChapterInfo3Page = observer(function ChapterInfo3Page() {
  const logic = usePageLogic(ChapterInfo3Logic);
  const processes = logic.processes;
  const core = logic.coreFile.get();
  // Undefined while there are no processes. The drawing below asserts it with an exclamation mark,
  // which holds only inside the check on processes.length.
  const current = logic.currentProcess;
  // Sets the height of the core area at 16:9, with the width capped at 600: a 375 wide window
  // gives about 211, and anything from 600 upwards gives 337.5. It is read while drawing, with no
  // listener for a resize.
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 375;
  const cast = () => {
    const course = logic.course;
    // onReady opened the chapter when the page started; a display joined later gets the same call
    // from here.
    void toggleScreenCast(course, { onJoined: () => ScreenManger.openChapter3(course.id, logic.chapterId) });
  };
  // The push resolves when the add page closes, and its result goes to publish unchecked, since
  // publish itself ignores anything but an activity. Both the bar and the board use this.
  const addActive = async () => void logic.publish(await rootNavigator.push('/teacher/chapter/addActive', { course: logic.course, chapterId: logic.chapterId } satisfies Chapter3ActiveAddArgs));
  // Looks the controller up without creating one, because the tab's view is what registers it and
  // starts its load. When none is registered the board's animation buttons still reach the
  // display, and the optional call skips the step on this device.
  const coreLogic = () => (core?.processId && Get.isRegistered(ProcessInfoLogic, { tag: core.processId }) ? Get.find(ProcessInfoLogic, { tag: core.processId }) : undefined);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-chapter-info3">
      <CustomAppBar title={logic.chapter.courseChapter?.chapterName ?? ''} />
      <div className="q-scaffold-body c3-body">
        <RequestScaffold status={logic.status.get()} errorText={logic.errorText ?? '加载失败'} onRetry={() => void logic.loadData()}>
          <div className="c3-core" style={{ height: (width * 9) / 16 }} data-testid="c3-core">
            {!core ? (
              <div className="c3-no-ppt">
                <ImageAsset name="ic_no_ppt" fit="cover" width="100%" height="100%" />
                <span>请在课程编辑页上传您的投屏文件</span>
              </div>
            ) : processes.length ? (
              <Chapter3CoreFileWidget process={processes[0]} coreFile={core} />
            ) : null}
            {logic.course.type === 2 ? (
              <button type="button" className="c3-more-videos" style={{ backgroundImage: `url("${assetUrl('ic_course3_22')}")` }} onClick={() => void rootNavigator.push('/boutiqueVideo', { chapter: logic.chapter })}>
                {'更\n多\n视\n频'}
              </button>
            ) : null}
          </div>
          {processes.length ? (
            <>
              <div className="c3-tabs" role="tablist">
                {processes.map((p, i) => (
                  <button key={p.id} type="button" role="tab" className="c3-tab" aria-selected={current === p} onClick={() => logic.setTab(i)}>
                    {p.processName}
                  </button>
                ))}
              </div>
              <div className="c3-pane">
                {current!.processType === 2 ? (
                  <ActiveTemplateWidget key={current!.id} page={logic} process={current!} preview={logic.isPreview} />
                ) : (
                  <RichTextTemplateWidget key={current!.id} page={logic} process={current!} preview={logic.isPreview} />
                )}
              </div>
            </>
          ) : null}
        </RequestScaffold>
        <BoardFade shown={logic.showBoard}>
          <OperationBoard
            onClose={() => logic.toggleBoard()}
            onAdd={() => void addActive()}
            onPreAnim={() => (ScreenManger.planPreAnim(), coreLogic()?.preAnim())}
            onNextAnim={() => (ScreenManger.planNextAnim(), coreLogic()?.nextAnim())}
          />
        </BoardFade>
      </div>
      {logic.showBar ? (
        <div className="cp-bottom-bar" data-testid="c3-bar">
          <ScreenCastButton onTap={cast} />
          <button type="button" onClick={() => void addActive()} aria-label="添加活动">
            <ImageAsset name="ic_coursep_add_active" width={40} height={40} />
          </button>
          <button type="button" onClick={() => logic.toggleBoard()}>
            <ImageAsset name="ic_coursep_screen_board" width={24} height={24} />
            操作盘
          </button>
        </div>
      ) : null}
    </div>
  );
});


