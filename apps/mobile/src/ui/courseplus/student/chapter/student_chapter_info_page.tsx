/*
 * Draws a student's chapter page from one shared StudentChapterInfoLogic: the core file on top,
 * the strip of open chapters, and the tabs with the practice items of the current process. The
 * parts talk through that logic and not to each other: a card or tab click changes its selection,
 * and the observers redraw. Slide changes in the viewer go back to the logic, which passes them to
 * the class-plan pane. Each pane has its own page logic, registered under a tag made of the page
 * and the process id so that the chapter logic can reach it.
 */
import { RequestScaffold, rootNavigator, usePageLogic, useRoute, Spinner } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { PPTWidget } from '../../../../widget/ppt_widget';
import { CoreFileWidget } from '../../widget/core_file_widget';
import { openNote as openNotePage } from '../note/student_note_pages';
import { StudentTaskNoteLogic } from '../note/student_task_note_logic';
import { StudentChapterInfoLogic, paneTag } from './student_chapter_info_logic';
import { StudentProcessCenterLogic, StudentProcessTaskLogic } from './student_process_logics';
import { StudentPracticeItemWidget } from './student_practice_item_widget';
import { scrollEaseIn } from '../../widget/scroll_ease_in';
import '../../courseplus.css';
import '../student.css';

/**
 * Shows the slides with their paging controls. The ref hands the viewer's handle to the logic,
 * which the arrows and the tap layer call; React passes null on unmount, so the logic keeps no
 * handle to a removed viewer. The badge reads "3/12" for page 3 of 12, and only the index while
 * the count is 0.
 */
const SlideViewer = observer(function SlideViewer({ logic, path }: { logic: StudentChapterInfoLogic; path: string }) {
  const count = logic.pptCount.get();
  return (
    <div className="si-slides" data-testid="si-slides">
      <PPTWidget ref={(h) => void (logic.ppt = h)} fileUrl={path} onPageChanged={(i, n) => logic.updatePPTData(i, n)} />
      <button type="button" className="si-tap-layer" aria-label="下一步动画" onClick={() => logic.nextAnim()} />
      <div className="si-arrows">
        <button type="button" className="sp-arrow" aria-label="上一页" onClick={() => logic.prePage()}>
          <ImageAsset name="ic_arrow_right" width={16} height={16} color="#FFFFFF" style={{ transform: 'rotate(180deg)' }} />
        </button>
        <button type="button" className="sp-arrow" aria-label="下一页" onClick={() => logic.nextPage()}>
          <ImageAsset name="ic_arrow_right" width={16} height={16} color="#FFFFFF" />
        </button>
      </div>
      <span className="si-badge" data-testid="si-badge">
        {logic.pptIndex.get()}
        {count ? '/' + count : ''}
      </span>
    </div>
  );
});

const CoreArea = observer(function CoreArea({ logic }: { logic: StudentChapterInfoLogic }) {
  const process = logic.selectProcess.get();
  const path = logic.corePath.get();
  let body;
  // Loading is tested first, so a path left from the previous process is hidden while the next one
  // is asked. After that an empty path means there is no core file. CoreFileWidget is keyed by
  // path, so another file mounts a new widget and does not reuse the old one's state.
  if (logic.coreLoading.get()) body = <Spinner color="#999" style={{ '--size': '32px' } as React.CSSProperties} />;
  else if (process && path) body = process.processType === 1 ? <SlideViewer logic={logic} path={path} /> : <CoreFileWidget key={path} filePath={path} />;
  else body = <span className="si-no-core">暂无核心文件</span>;
  return (
    <div className="si-core" data-testid="si-core">
      {body}
    </div>
  );
});

const Strip = observer(function Strip({ logic }: { logic: StudentChapterInfoLogic }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per logic, when the strip appears, and not on later selections, so clicking a card
  // does not move the strip.
  useEffect(() => {
    // A no-op until the scroll starts, so the cleanup can call it even when the page is left
    // within the first 100 ms.
    let stop = () => {};
    const t = setTimeout(() => {
      const el = ref.current;
      // The offset is capped at the furthest scroll position: with 10 cards in 1600 px and a 400
      // px view, card index 8 asks for 1280 and gets 1200.
      if (el) stop = scrollEaseIn(el, Math.min(logic.stripOffset(), el.scrollWidth - el.clientWidth));
    }, 100);
    return () => {
      clearTimeout(t);
      stop();
    };
  }, [logic]);
  // Cards are matched by chapter id and not by object, so the selected chapter is marked even when
  // it is another instance than the one in the strip. The card keys add the index, which keeps
  // them distinct when an id is missing or repeated.
  const selected = logic.selectChapter.get()?.courseChapter?.id;
  return (
    <div className="si-strip" ref={ref} data-testid="si-strip">
      {logic.openChapters.map((c, i) => (
        <button key={(c.courseChapter?.id ?? '') + i} type="button" className={c.courseChapter?.id === selected ? 'si-card si-card-on' : 'si-card'} data-testid="si-card" aria-pressed={c.courseChapter?.id === selected} onClick={() => logic.updateSelectChapter(c)}>
          <b className="si-two">{c.courseChapter?.chapterName}</b>
          <small className="si-two">{logic.topNames[i]}</small>
        </button>
      ))}
    </div>
  );
});

const CenterPane = observer(function CenterPane({ logic, process }: { logic: StudentChapterInfoLogic; process: ChapterProcessEntity }) {
  // This tag is the one the chapter logic looks the pane up by; both sides must go on using
  // paneTag.
  const pane = usePageLogic(StudentProcessCenterLogic, { tag: paneTag(useRoute(), process.id ?? '') });
  // Index 0 means the viewer has reported no page yet, so the first slide's details are asked.
  // Also serves as the retry.
  const load = () => void pane.planDetail(logic.pptIndex.get() || 1, logic.selectChapter.get()?.courseChapter?.id ?? '');
  useEffect(() => {
    // the plan may have been read before this pane existed
    const path = logic.coreCache.get(process.id ?? '');
    // Three cases: "" is a plan known to be missing, a path loads the details now, and undefined
    // means the request is still open, in which case the chapter logic calls this pane when the
    // answer comes.
    if (path === '') pane.noPlan();
    else if (path !== undefined) load();
  }, [logic, pane, process]);
  return (
    <RequestScaffold status={pane.status.get()} onRetry={load}>
      {pane.entries.map((e, i) => (
        <StudentPracticeItemWidget key={(e.id ?? '') + i} chapter={logic} process={process} item={e} index={i} />
      ))}
    </RequestScaffold>
  );
});

const TaskPane = observer(function TaskPane({ logic, process }: { logic: StudentChapterInfoLogic; process: ChapterProcessEntity }) {
  const pane = usePageLogic(StudentProcessTaskLogic, { tag: paneTag(useRoute(), process.id ?? '') });
  // Handed over while drawing; ??= keeps the process already set on later draws. The tag contains
  // the process id, so a pane logic serves a single process.
  pane.process ??= process;
  return (
    <RequestScaffold status={pane.status.get()} onRetry={() => void pane.processPracticeList()}>
      {pane.items.map((e, i) => (
        <StudentPracticeItemWidget key={(e.id ?? '') + i} chapter={logic} process={process} item={e} index={i} />
      ))}
    </RequestScaffold>
  );
});

/** The process tabs of the selected chapter; a new chapter starts at its first tab. */
const StudentTaskTabWidget = observer(function StudentTaskTabWidget({ logic }: { logic: StudentChapterInfoLogic }) {
  const [tab, setTab] = useState(0);
  const list = logic.processes;
  // Empty while the list is loading, and for a chapter without processes.
  if (!list.length) return null;
  // Clamped so that a shorter list still has a current tab: index 3 in a list of two gives the
  // second.
  const current = list[Math.min(tab, list.length - 1)];
  // The local index moves the highlight and the pane, the logic moves the core area. Both index
  // the same list, so they must be changed together.
  const choose = (i: number) => {
    setTab(i);
    logic.selectTab(i);
  };
  // Type 1 gets the class-plan pane, other types the task pane. The key remounts the pane for each
  // process, so its logic is taken under the right tag.
  return (
    <div className="si-tabs-area">
      <div className="si-tabs" role="tablist">
        {list.map((p, i) => (
          <button key={p.id} type="button" role="tab" className="si-tab" aria-selected={current === p} onClick={() => choose(i)}>
            {p.processName}
          </button>
        ))}
      </div>
      <div className="si-pane" data-testid="si-pane">
        {current.processType === 1 ? <CenterPane key={current.id} logic={logic} process={current} /> : <TaskPane key={current.id} logic={logic} process={current} />}
      </div>
    </div>
  );
});

/** `/student/task/info`: a classic chapter for a student. */
export const StudentChapterInfoPage = observer(function StudentChapterInfoPage() {
  const logic = usePageLogic(StudentChapterInfoLogic);
  const notes = usePageLogic(StudentTaskNoteLogic);
  const openNote = () => {
    // Without a selected chapter that has an id, the note button does nothing.
    const id = logic.selectChapter.get()?.courseChapter?.id;
    if (id) void openNotePage('/student/task/note/info', notes.noteOf(logic.course.id ?? '', id), notes);
  };
  // The tab area is keyed by chapter id: selecting another chapter remounts it, which resets the
  // local tab index to 0, in step with the first process the logic loads.
  return (
    <div className="q-scaffold si-page" data-testid="student-chapter-info">
      <CoreArea logic={logic} />
      <Strip logic={logic} />
      <StudentTaskTabWidget key={logic.selectChapter.get()?.courseChapter?.id ?? ''} logic={logic} />
      <button type="button" className="si-note" onClick={openNote}>
        笔记
      </button>
      <button type="button" className="si-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#999" />
      </button>
    </div>
  );
});
