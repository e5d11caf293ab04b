import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { essayParts, NORMAL } from '../../../utils/essay_rules';
import { EssayRecordBar } from '../../../widget/essay_record_bar';
import { ChapterFullLogic } from './chapter_full_logic';
import type { PracticeChapterInfoLogic } from './practice_chapter_info_logic';

/** The passage with its read part dark and the rest grey, and the recording bar with the time left. */
export const ChapterFullWidget = observer(function ChapterFullWidget({ info }: { info: PracticeChapterInfoLogic }) {
  const logic = usePageLogic(ChapterFullLogic);
  const detail = info.chapterDetail;
  useEffect(() => logic.setChapter(detail), [logic, detail]);
  if (!detail) return null;
  const text = (detail.shortReadingItemList ?? []).map((p) => p.readContent ?? '').join('');
  const { read, shown } = essayParts(text);
  return (
    <div className="m-chapter-view" data-testid="chapter-full">
      <div className="m-chapter-box" data-testid="chapter-text">
        <span style={{ color: NORMAL }}>{read}</span>
        <span style={{ color: '#97979F' }} data-testid="chapter-unread">
          {shown}
        </span>
      </div>
      <EssayRecordBar logic={{ ...bind(logic), finish: () => logic.finish() }} remaining={logic.countdown} height={90} countdownStyle={{ textAlign: 'center', color: '#97979F', fontSize: 12 }} />
    </div>
  );
});

/** What the bar reads of the controller, read now so the bar redraws with it. */
function bind(l: ChapterFullLogic) {
  return {
    isRecording: l.isRecording,
    volume: l.volume,
    recordPath: null,
    isManVoice: l.isManVoice,
    playChapterFullVoice: () => l.playChapterFullVoice(),
    startFullSpeech: () => l.startFullSpeech(),
  };
}
