/*
 * Draws a student's chapter as a core file header above one tab per process, with the chosen
 * process in a pane below. The page's controller loads the core file and the process list, while
 * each process has a controller of its own, found by process id. The header and the first tab
 * therefore share one controller. Tapping an item starts two independent things: recording the
 * join and opening the item.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ChapterCoreFileEntity } from '../../../../data/entity/chapter_core_file_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { Chapter3HtmlWidget } from '../../teacher/chapter/chapter3_html_widget';
import { ImageAsset, assetUrl } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { getTypeName, practiceDefaultImage } from '../../teacher/chapter/chapter3_practice_open';
import { CoreFileWidget } from '../../widget/core_file_widget';
import { StudentChapter3InfoLogic, StudentProcessInfoLogic, openTemplateItem } from './student_chapter3_info_logic';
import '../../courseplus.css';
import '../student.css';

/** Join marks: none for 0; the corner for any other value; the check mark too for 1. */
export function joinMarks(joinStatus: number | undefined): { corner: boolean; check: boolean } {
  // The comparison is strict, so an item without a joinStatus is not treated as 0: undefined gives
  // the corner without the check, 0 gives neither and 1 gives both.
  return { corner: joinStatus !== 0, check: joinStatus === 1 };
}

/** The process's controller on this page, registered by the first view that needs it; it loads the process as it starts. */
function useProcess(process: ChapterProcessEntity): StudentProcessInfoLogic {
  // The tag keeps the controllers of different processes apart and lets the header and the pane of
  // the first process meet on the same one. Processes without an id would all share the empty tag.
  return usePageLogic(StudentProcessInfoLogic, { tag: process.id ?? '' }).use(process);
}

/** The header for the first process: its frame, then the chapter's core file. */
const StudentChapter3CoreFileWidget = observer(function StudentChapter3CoreFileWidget({ process, coreFile }: { process: ChapterProcessEntity; coreFile: ChapterCoreFileEntity | null }) {
  // The frame waits for the first process even though the file itself comes from the page's
  // controller, and a retry here goes to the process's controller, not to the page's loadData.
  // Keying by path mounts a new viewer when the file changes.
  const logic = useProcess(process);
  return (
    <RequestScaffold status={logic.processStatus.get()} onRetry={() => void logic.retry()}>
      {coreFile ? <CoreFileWidget key={coreFile.filePath} filePath={coreFile.filePath ?? ''} /> : <span className="si-no-core">暂无核心文件</span>}
    </RequestScaffold>
  );
});

/** One item; its join state comes as a value, since the item's fields are not observed. */
const ItemCard = observer(function ItemCard({ item, joinStatus, onTap }: { item: PlanActiveEntity; joinStatus: number | undefined; onTap: () => void }) {
  // A joinStatus of 1 sets both marks, so data-join has to test the check before the corner; the
  // other way round a joined item would report 'corner'.
  const marks = joinMarks(joinStatus);
  return (
    <button type="button" className="t3-card" data-testid="t3-item" data-join={marks.check ? 'joined' : marks.corner ? 'corner' : 'none'} onClick={onTap}>
      {item.picturePath ? (
        ImageLoader(item.picturePath, { width: 113, height: 63, className: 't3-cover', placeholder: () => <ImageAsset name={practiceDefaultImage(item)} width={113} height={63} className="t3-cover" /> })
      ) : (
        <ImageAsset name={practiceDefaultImage(item)} width={113} height={63} className="t3-cover" />
      )}
      <span className="t3-text">
        <b className="si-two">{item.practiceName ?? ''}</b>
        <small>{getTypeName(item)}</small>
      </span>
      {marks.corner ? <span className="t3-corner" /> : null}
      {marks.check ? <ImageAsset name="ic_right" width={18} height={18} className="t3-check" /> : null}
    </button>
  );
});

/**
 * The pane for processes of type 2: a card for each item, in the order of the controller's list.
 */
const StudentActiveTemplateWidget = observer(function StudentActiveTemplateWidget({ process, chapterId, course }: { process: ChapterProcessEntity; chapterId: string; course: CourseInfoEntity }) {
  const logic = useProcess(process);
  const status = logic.itemStatus.get();
  // read so that a changed item is drawn again
  logic.itemRevision.get();
  // The position is part of each key, so items with a missing or repeated id still get distinct
  // keys.
  return (
    <RequestScaffold status={status} loadingView={<div />} onRetry={() => void logic.retry()}>
      {logic.items.map((item, i) => (
        <ItemCard
          key={(item.id ?? '') + i}
          item={item}
          joinStatus={item.joinStatus}
          onTap={() => {
            // The index must be the item's position in logic.items, because updatePracticeStatus
            // looks the item up by it. The call is not awaited: a slow or failed join is logged
            // there and does not hold up the opening.
            void logic.updatePracticeStatus(i);
            // The chapter id and course go along because some item types need them beyond
            // navigation, such as type 4, whose viewing record carries both.
            void openTemplateItem(item, chapterId, course);
          }}
        />
      ))}
    </RequestScaffold>
  );
});

/** A document process: its HTML through the chapter's renderer, without any publishing. */
const StudentRichTextTemplateWidget = observer(function StudentRichTextTemplateWidget({ process }: { process: ChapterProcessEntity }) {
  // Shares the itemStatus and retry of the item pane, but draws the controller's content string
  // instead of its item list.
  const logic = useProcess(process);
  return (
    <RequestScaffold status={logic.itemStatus.get()} loadingView={<div />} onRetry={() => void logic.retry()}>
      <div className="t3-html" data-testid="t3-html">
        <Chapter3HtmlWidget html={logic.content.get()} preview color="#D6A2E8CC" />
      </div>
    </RequestScaffold>
  );
});

/** `/student/chapter/info3`: a template-mode chapter for a student. */
export const StudentChapter3InfoPage = observer(function StudentChapter3InfoPage() {
  const logic = usePageLogic(StudentChapter3InfoLogic);
  // The chosen tab is an index held by the view, so it stays as it was when loadData runs again
  // and replaces the processes.
  const [tab, setTab] = useState(0);
  const processes = logic.processes;
  const core = logic.coreFile.get();
  // The clamp covers a list that became shorter: tab 3 with two processes left gives min(3, 1) =
  // 1, the last one. An empty list gives index -1 and so undefined, which is why current is used
  // only below a check of processes.length.
  const current = processes[Math.min(tab, processes.length - 1)];
  const moreVideos = logic.course.type === 2;
  // A failed core file alone does not leave the page in error: loadData goes on to the processes,
  // and their success sets the status again, so the placeholder stands above usable tabs. With a
  // core file but no process the header draws neither placeholder nor file, since the file widget
  // needs a process. The pane is keyed by process id, so switching between tabs mounts a new one.
  return (
    <div className="q-scaffold cp-grey" data-testid="student-chapter3">
      <CustomAppBar title={logic.chapter.courseChapter?.chapterName ?? ''} />
      <div className="q-scaffold-body t3-body">
        <RequestScaffold status={logic.status.get()} errorText={logic.errorText ?? '加载失败'} onRetry={() => void logic.loadData()}>
          <div className="t3-header" data-testid="t3-header">
            {!core ? (
              <div className="t3-no-ppt">
                <ImageAsset name="ic_no_ppt" type="jpg" fit="cover" width="100%" height="100%" />
                <span>暂无核心文件</span>
              </div>
            ) : processes.length ? (
              <StudentChapter3CoreFileWidget process={processes[0]} coreFile={core} />
            ) : null}
            {moreVideos ? (
              <button type="button" className="t3-more-videos" style={{ backgroundImage: `url("${assetUrl('ic_course3_22')}")` }} onClick={() => void rootNavigator.push('/boutiqueVideo', { chapter: logic.chapter })}>
                {'更\n多\n视\n频'}
              </button>
            ) : null}
          </div>
          {processes.length ? (
            <>
              <div className="si-tabs" role="tablist">
                {processes.map((p, i) => (
                  <button key={p.id} type="button" role="tab" className="si-tab" aria-selected={current === p} onClick={() => setTab(i)}>
                    {p.processName}
                  </button>
                ))}
              </div>
              <div className="si-pane">
                {current.processType === 2 ? <StudentActiveTemplateWidget key={current.id} process={current} chapterId={logic.chapterId} course={logic.course} /> : <StudentRichTextTemplateWidget key={current.id} process={current} />}
              </div>
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});
