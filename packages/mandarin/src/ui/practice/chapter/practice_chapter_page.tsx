/*
 * Turns the loaded passages into rows of the shared practice list, where a row carries its passage
 * on to the reading page.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVisibleAgain } from '../../../widget/use_visible_again';
import { PracticeListFrame } from '../practice_list_frame';
import { PracticeChapterLogic } from './practice_chapter_logic';

/** "短文朗读": the passages, each with the student's score; the list is asked again on return. */
export const PracticeChapterPage = observer(function PracticeChapterPage() {
  const logic = usePageLogic(PracticeChapterLogic);
  // A reading made on the next page can change a score, so the list is fetched afresh when this
  // page shows again.
  useVisibleAgain(() => void logic.getChapterList());
  // A score of 0 still gets a mark, missing ones get none, and 88.6 shows as 88分.
  const rows = logic.chapterList.map((c, i) => ({
    key: c.id ?? String(i),
    title: c.shortTitle ?? '',
    mark: c.myScore !== undefined && c.myScore !== null ? <span data-testid="chapter-score">{Math.trunc(c.myScore)}分</span> : undefined,
    route: '/mandarin/practice/chapter/info',
    args: c,
  }));
  return <PracticeListFrame title="短文朗读" testId="practice-chapter" rowTestId="chapter-row" status={logic.loadStatus} rows={rows} onRetry={() => void logic.getChapterList()} />;
});
