/*
 * Draws one entry of a chapter's process pane and carries out a tap on it. The card takes the
 * course and the selected chapter from the page's logic and passes them to `openPractice`, which
 * handles types 7 and 8 itself, recording points for them, and leaves the rest to `openMediaItem`.
 * A document that comes first in the pane is shown inline, as a slide deck or an online preview.
 * The note toggle and the slide arrows sit inside the clickable card, so they stop their clicks
 * from reaching it.
 */
import { Log, RequestScaffold, RequestStatus, absoluteWebUrl, materialRefusal, rootNavigator } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { useRef, useState } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { recordPoints as keepPoints } from '../../../../manager/kept_study_records';
import { ResourceApi } from '../../../../net/api/resource_api';
import { FileUtils } from '../../../../utils/file_utils';
import { FileHeadWidget } from '../../../../widget/head_widget';
import { ImageAsset, WebpAsset } from '../../../../widget/image_asset';
import { PPTWidget, type PPTWidgetHandle } from '../../../../widget/ppt_widget';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { openSimulation } from '../../../course_kit/open_simulation';
import { officePreviewUrl } from './office_preview';
import { isSlideDocument } from './student_chapter_rules';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { StudentChapterInfoLogic } from './student_chapter_info_logic';

/** The course and chapter an item was opened in: those of the chapter page that shows it. */
export interface ItemPlace {
  course: CourseInfoEntity;
  chapterId: string;
}

/** The place of the chapter page's selected chapter, read at the tap. */
export function placeOf(chapter: Pick<StudentChapterInfoLogic, 'course' | 'selectChapter'>): ItemPlace {
  // With no chapter selected the id is '', which `recordPoints` turns into undefined so that no
  // empty id is recorded.
  return { course: chapter.course, chapterId: chapter.selectChapter.get()?.courseChapter?.id ?? '' };
}

/** Records study points for opening an item of the chapter, kept until the platform recorded them; not awaited. */
export function recordPoints(actionCode: string, at: ItemPlace): void {
  void keepPoints({ courseId: at.course.id ?? '', classId: at.course.classId, actionCode, chapterId: at.chapterId || undefined });
}

/** Opens a simulation, image, audio, video, document or link item; false for any other type. */
export async function openMediaItem(item: PlanActiveEntity): Promise<boolean> {
  const path = item.practicePath ?? '';
  switch (item.type) {
    case 1:
      await openSimulation(path);
      return true;
    case 2:
      await PhotoViewScreen.open(path);
      return true;
    case 3:
    case 4:
    case 5:
      await FileUtils.openFileUrl(item.practiceName ?? '', path);
      return true;
    case 9: {
      const url = absoluteWebUrl(path);
      if (url) await rootNavigator.push('/webView', { title: item.practiceName ?? '', url: url.toString() });
      // True even if no address came out and nothing was pushed: the result says that the type
      // belongs here, not that a page opened.
      return true;
    }
    default:
      return false;
  }
}

/** Opens an entry by its type. */
export async function openPractice(item: PlanActiveEntity, process: ChapterProcessEntity, at: ItemPlace): Promise<void> {
  const courseId = at.course.id ?? '';
  switch (item.type) {
    case 7: {
      // Declared outside the `try` so that the block covers the load alone; an error from the push
      // below is not caught as a failed load.
      let questionList;
      try {
        questionList = await ResourceApi.chapterQuestionList(courseId, item.relevanceId ?? '');
      } catch (e) {
        Log.w(String(e));
        // After a failed load no page opens and no points are recorded.
        return;
      }
      // The push starts first, the points are recorded while it is pending, and the wait comes
      // last. Awaiting the push before `recordPoints` would hold the points back until the route's
      // promise settles.
      const opened = rootNavigator.push('/student/task/cloudQuestionAnswer', { practice: item, questionList, courseId, chapterId: at.chapterId });
      recordPoints('6', at);
      await opened;
      return;
    }
    case 8: {
      // Same order as for type 7, but nothing is loaded beforehand; the route gets the `process`,
      // and the points go under action '5' instead of '6'.
      const opened = rootNavigator.push('/student/task/videoQuestion', { practice: item, process, courseId, chapterId: at.chapterId });
      recordPoints('5', at);
      await opened;
      return;
    }
    default:
      // The result is dropped, so a tap on a type that `openMediaItem` doesn't know does nothing.
      // This branch makes no `recordPoints` call.
      await openMediaItem(item);
      return;
  }
}

function Note({ text }: { text: string }) {
  // Starts folded; the toggle switches the class and its own label together.
  const [all, setAll] = useState(false);
  return (
    <span className={all ? 'sp-note' : 'sp-note sp-note-one'} data-testid="sp-note">
      <span className="sp-note-text">{text}</span>
      <span
        role="button"
        tabIndex={0}
        className="sp-note-toggle"
        onClick={(e) => {
          // The card's click handler opens the item, so without this a tap on the toggle would
          // open it as well.
          e.stopPropagation();
          setAll(!all);
        }}
        onKeyDown={(e) => {
          // A span gets no click from the keyboard, even with the button role, so Enter and Space
          // are handled here. `preventDefault` keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.stopPropagation();
            e.preventDefault();
            setAll(!all);
          }
        }}
      >
        {all ? '收起' : '全部'}
      </span>
    </span>
  );
}

function icon(item: PlanActiveEntity) {
  // A document's icon is chosen from its path and a type 6 icon from `activeType`; the others go
  // by type number, so type 7 asks for 'ic_practice_7'.
  if (item.type === 5) return FileHeadWidget(item.practicePath ?? '');
  if (item.type === 6) return <ImageAsset name={'ic_active_' + String(item.activeType ?? '')} type="png" width={40} height={40} />;
  return WebpAsset('ic_practice_' + String(item.type ?? ''), { width: 40, height: 40 });
}

/** The slide deck of a first document entry, with its own arrows and position. */
export function PracticePPTWidget({ item }: { item: PlanActiveEntity }) {
  const ppt = useRef<PPTWidgetHandle>(null);
  // The position as the viewer reports it, with missing numbers read as 0. While the count is 0
  // the bar shows the index alone: index 2 of 10 reads '2/10', without a count just '2'.
  const [pos, setPos] = useState({ index: 0, count: 0 });
  // Wraps an arrow's action so that its click ends here; otherwise turning a slide would also run
  // the card's `open`. The optional calls on the handle make an arrow do nothing while the viewer
  // isn't mounted.
  const stop = (f: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    f();
  };
  return (
    <div className="sp-ppt" data-testid="sp-ppt">
      <div className="sp-ppt-box">
        <PPTWidget ref={ppt} fileUrl={item.practicePath ?? ''} onPageChanged={(i, n) => setPos({ index: i ?? 0, count: n ?? 0 })} />
      </div>
      <div className="sp-ppt-bar">
        <button type="button" className="sp-arrow" aria-label="上一页" onClick={stop(() => ppt.current?.prePage())}>
          <ImageAsset name="ic_arrow_right" width={16} height={16} color="#FFFFFF" style={{ transform: 'rotate(180deg)' }} />
        </button>
        <span data-testid="sp-ppt-pos">{pos.count ? `${pos.index}/${pos.count}` : String(pos.index)}</span>
        <button type="button" className="sp-arrow" aria-label="下一页" onClick={stop(() => ppt.current?.nextPage())}>
          <ImageAsset name="ic_arrow_right" width={16} height={16} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}

/** Any other first document: the online preview, at most 500 high. */
export function PracticeOfficeWidget({ item }: { item: PlanActiveEntity }) {
  // Without an address the error view takes the frame's place, with the refusal text for this path
  // or, if there is none, a general message.
  const address = officePreviewUrl(item.practicePath ?? '');
  return (
    <div className="sp-office" data-testid="sp-office">
      {address ? (
        <WebFrame url={address} title={item.practiceName ?? ''} style={{ width: '100%', height: 500, border: 0 }} />
      ) : (
        <RequestScaffold status={RequestStatus.error} errorText={materialRefusal(item.practicePath) ?? '无法预览该文档'} />
      )}
    </div>
  );
}

/** One entry of a process pane: a card with the icon, the title and the note, or a first document's inline viewer. */
export function StudentPracticeItemWidget({ chapter, process, item, index }: { chapter: Pick<StudentChapterInfoLogic, 'course' | 'selectChapter'>; process: ChapterProcessEntity; item: PlanActiveEntity; index: number }) {
  // `placeOf` runs inside the handler, so a chapter selected after this card was rendered still
  // counts.
  const open = () => void openPractice(item, process, placeOf(chapter));
  // Both conditions are needed: the same type 5 document at index 1 is drawn as an ordinary row
  // with an icon.
  const inline = item.type === 5 && index === 0;
  // The key handler acts only on events that began on the card itself, so Enter on a slide arrow
  // doesn't open the item. An inline card has no title row, so the name goes into its
  // `aria-label`.
  return (
    <div className="sp-card" role="button" tabIndex={0} aria-label={inline ? (item.practiceName ?? '') : undefined} data-testid="sp-item" data-type={item.type} onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && open()}>
      {inline ? (
        isSlideDocument(item.practicePath) ? (
          <PracticePPTWidget item={item} />
        ) : (
          <PracticeOfficeWidget item={item} />
        )
      ) : (
        <div className="sp-row">
          {icon(item)}
          <div className="sp-text">
            <span className="sp-title cp-ellipsis">{item.practiceName}</span>
            {item.practiceNote ? <Note text={item.practiceNote} /> : null}
          </div>
        </div>
      )}
    </div>
  );
}
