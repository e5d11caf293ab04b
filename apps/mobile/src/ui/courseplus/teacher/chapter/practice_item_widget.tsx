import { Log, ToastUtils, absoluteWebUrl, rootNavigator, sendFailure } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { FileUtils } from '../../../../utils/file_utils';
import { FileHeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { openSimulation } from '../../../course_kit/open_simulation';
import { sendActive } from '../plan/plan_item_start';
import { ChapterPracticeArgs } from '../task/chapter_practice_args';
import type { ChapterOpened } from './chapter_info_logic';
import { NOTE_KEPT, noteKey, practiceNotes, sendNote, type NoteChange } from './kept_practice_notes';
import './chapter.css';

export interface PracticeItemProps {
  item: PlanActiveEntity;
  process: ChapterProcessEntity;
  /** The tile belongs to the class plan: opening an item is mirrored on the display. */
  classMode: boolean;
  /** Shows the description field below non-activity items. */
  editable: boolean;
  /** Hides "开始" of activity items. */
  preview: boolean;
  /** The id of the class plan a plan item belongs to. */
  planId?: () => string | undefined;
  /** The chapter page the item is shown on: its course, and the question pages it opens work on it. */
  chapter?: ChapterOpened;
}

/** Types the display is shown when the tile opens them (documents and kinds without a viewer are not). */
const MIRRORED = new Set([1, 2, 3, 4, 7, 8, 9]);
/** Types whose page or viewer closing tells the display to close the item. */
const CLOSES = new Set([1, 2, 7, 8, 9]);

/** Opens an item by its kind; resolves with what the page returned once it is closed. */
async function openItem(item: PlanActiveEntity, chapter: ChapterOpened | undefined): Promise<unknown> {
  const path = item.practicePath ?? '';
  switch (item.type) {
    case 1:
      return openSimulation(path);
    case 2:
      return PhotoViewScreen.open(path);
    case 3:
    case 4:
    case 5:
      return FileUtils.openFileUrl(item.practiceName ?? '', path);
    case 7:
      return rootNavigator.push('/teacher/task/questionEdit', new ChapterPracticeArgs(chapter?.info, chapter?.plan, item));
    case 8:
      return rootNavigator.push('/teacher/task/videoQuestion', new ChapterPracticeArgs(chapter?.info, chapter?.plan, item));
    case 9: {
      const url = absoluteWebUrl(path);
      return url ? rootNavigator.push('/webView', { title: item.practiceName ?? '', url: url.toString() }) : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * Saves a changed description. `last.text` is the text the platform holds: it moves only when a save is
 * confirmed, so a refused save is sent again at the next loss of focus; a text on its way is not sent twice.
 * The text is kept on the device until the platform saved it: one that got no answer is saved later by the
 * outbox (told), one the platform refused is kept with its words for the teacher.
 */
export async function saveNote(item: PlanActiveEntity, process: ChapterProcessEntity, text: string, last: { text: string; sending?: string }, courseId: string, planId?: string): Promise<boolean> {
  if (text === (last.sending ?? last.text)) {
    Log.i('没有改变');
    return false;
  }
  last.sending = text;
  const change: NoteChange = { courseId, processId: process.id ?? '', processType: process.processType, planId, relevanceId: item.relevanceId, type: item.type, name: item.practiceName, note: text };
  const kept = await practiceNotes.keep(courseId, change, noteKey(change));
  try {
    await kept.out(sendNote);
    await kept.done();
    last.text = text;
    return true;
  } catch (e) {
    Log.d(String(e));
    await kept.failed(e);
    if (sendFailure(e) === 'unanswered') ToastUtils.showToast(NOTE_KEPT);
    return false;
  } finally {
    kept.release();
    if (last.sending === text) last.sending = undefined;
  }
}

/** One practice item of a process or class plan: icon and name, the description, and what a tap opens. */
export function PracticeItemWidget({ item: given, process, classMode, editable, preview, planId, chapter }: PracticeItemProps) {
  const [item, setItem] = useState(given);
  const [note, setNote] = useState(given.practiceNote ?? '');
  const last = useRef<{ text: string; sending?: string }>({ text: given.practiceNote ?? '' });
  const courseId = chapter?.info.courseId ?? '';
  // what a closing page saves: the text as typed, also when the field still has the focus
  const current = useRef({ item, note, process, editable, courseId, planId });
  current.current = { item, note, process, editable, courseId, planId };
  useEffect(
    () => () => {
      const c = current.current;
      if (c.editable) void saveNote(c.item, c.process, c.note, last.current, c.courseId, c.planId?.());
    },
    [],
  );
  const name = item.practiceName ?? '';
  const icon = item.type === 6 ? `ic_active_${item.activeType ?? ''}` : `ic_practice_${item.type ?? ''}`;
  const head = (
    <span className="cp-practice-icon">{item.type === 5 ? FileHeadWidget(item.practicePath) : <ImageAsset name={icon} width={36} height={36} />}</span>
  );
  if (item.type === 6)
    return (
      <div className="cp-practice-card" data-testid="cp-practice" data-name={name}>
        <div className="cp-practice-row">
          {head}
          <span className="cp-ellipsis">{name}</span>
          {!preview ? (
            <button type="button" className="cp-practice-start" onClick={() => void sendActive(Object.assign(new PlanActiveEntity(), item, { activeId: item.relevanceId }), chapter?.info.courseId ?? '')}>
              开始
            </button>
          ) : null}
        </div>
      </div>
    );
  const open = async () => {
    const t = item.type ?? 0;
    if (classMode && MIRRORED.has(t)) ScreenManger.planOpenPractice(process.id, item.toJson());
    const got = await openItem(item, chapter);
    if (t === 7 && got instanceof PlanActiveEntity) setItem(got);
    if (CLOSES.has(t)) ScreenManger.planClosePractice();
  };
  return (
    <div className="cp-practice-card" data-testid="cp-practice" data-name={name}>
      <button type="button" className="cp-practice-row" onClick={() => void open()}>
        {head}
        <span className="cp-ellipsis">{name}</span>
      </button>
      {editable ? (
        <input
          className="cp-practice-note"
          placeholder="请输入资源说明"
          aria-label={`${name} 资源说明`}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          onBlur={() => void saveNote(item, process, note, last.current, courseId, planId?.())}
        />
      ) : null}
    </div>
  );
}
