import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { useVisibleAgain } from '../../../widget/use_visible_again';
import '../practice.css';
import { PracticeChapterLogic } from './practice_chapter_logic';

/** "短文朗读": the passages, each with the student's score; the list is asked again on return. */
export const PracticeChapterPage = observer(function PracticeChapterPage() {
  const logic = usePageLogic(PracticeChapterLogic);
  useVisibleAgain(() => void logic.getChapterList());
  return (
    <div className="m-list-page" data-testid="practice-chapter">
      <MyAppbar title="短文朗读" backgroundColor="#fff" />
      <div className="m-list-head">短文朗读</div>
      <div className="m-list-body">
        <RequestScaffold status={logic.loadStatus}>
          {logic.chapterList.map((c, i) => (
            <button key={c.id ?? i} type="button" className="m-list-card" data-testid="chapter-row" onClick={() => void rootNavigator.push('/mandarin/practice/chapter/info', c)}>
              <ImageAsset name="assets/images/ic_practice_7.webp" width={20} height={20} />
              <b>{c.shortTitle ?? ''}</b>
              {c.myScore !== undefined && c.myScore !== null ? <span data-testid="chapter-score">{Math.trunc(c.myScore)}分</span> : null}
            </button>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
