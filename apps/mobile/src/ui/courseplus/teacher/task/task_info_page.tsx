/*
 * Shows one leaf chapter, with its core file on top, a strip of sibling leaves to switch between,
 * and the task tabs below. The page and the strip share one logic, whose chosen chapter drives the
 * highlighted card and the core file. A tap on a card changes that choice and reloads the file
 * without leaving the page.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import { CoreFileBlock } from '../chapter/chapter_task_page';
import { TaskInfoLogic } from './task_info_logic';
import { TaskTabWidget } from './task_tab_widget';
import { scrollEaseIn } from '../../widget/scroll_ease_in';
import '../chapter/chapter.css';
import '../../courseplus.css';
import '../plan/plan.css';
import './task.css';

const Strip = observer(function Strip({ logic }: { logic: TaskInfoLogic }) {
  const ref = useRef<HTMLDivElement>(null);
  // Scrolls to the chosen card shortly after mounting. It depends on the logic alone, so a later
  // tap on a card does not move the strip. The target is capped at the end of the scroll range:
  // with ten cards (1600 wide) in a view of 400, index 8 wants 1280 but gets 1200.
  useEffect(() => {
    // Starts as a no-op so the cleanup can call it even when the timer has not fired yet.
    let stop = () => {};
    const t = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      stop = scrollEaseIn(el, Math.min(logic.selectedOffset, el.scrollWidth - el.clientWidth));
    }, 100);
    return () => {
      clearTimeout(t);
      stop();
    };
  }, [logic]);
  const chosen = logic.chapterId;
  // The parent name is found by the card's index, so chapterList and parentNames must keep the
  // same length and order.
  return (
    <div ref={ref} className="cpt-strip" data-testid="task-strip">
      {logic.chapterList.map((c, i) => (
        <button
          key={(c.courseChapter?.id ?? '') + ':' + i}
          type="button"
          className={c.courseChapter?.id === chosen ? 'task-strip-item task-strip-on' : 'task-strip-item'}
          aria-pressed={c.courseChapter?.id === chosen}
          onClick={() => logic.updateSelectChapter(c)}
        >
          <b className="task-two-lines">{c.courseChapter?.chapterName ?? ''}</b>
          <span className="task-two-lines task-card-sub">{logic.parentNames[i]}</span>
        </button>
      ))}
    </div>
  );
});

/** One leaf chapter's tasks: its core file, the strip of leaves, and the before- and after-class tabs. */
export const TaskInfoPage = observer(function TaskInfoPage() {
  // Must come before the tabs render: the logic's constructor registers it under the page args,
  // where the tabs look it up.
  const logic = usePageLogic(TaskInfoLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="task-info">
      <button type="button" className="task-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#999" />
      </button>
      <CoreFileBlock file={logic.coreFile.get()} onUpload={() => void logic.uploadCoreFile()} testId="task-core-file" iconSize={90} className="cp-core task-core" busy={logic.coreFileUploading.busy} />
      <Strip logic={logic} />
      <TaskTabWidget />
    </div>
  );
});
