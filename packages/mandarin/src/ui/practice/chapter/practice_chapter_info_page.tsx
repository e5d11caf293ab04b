/*
 * Frames the passage page: title, the switch between the two ways of reading, and the view for the
 * chosen way. The switch reports to the page's logic, whose tab index picks the view, and the load
 * status decides through RequestScaffold what the body shows.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SwitchButton } from '../../../widget/switch_button';
import '../practice.css';
import './chapter.css';
import { ChapterFullWidget } from './chapter_full_widget';
import { ChapterParagraphWidget } from './chapter_paragraph_widget';
import { PracticeChapterInfoLogic } from './practice_chapter_info_logic';

/** A passage read in full ("全文") or paragraph by paragraph ("段落"). */
export const PracticeChapterInfoPage = observer(function PracticeChapterInfoPage() {
  const logic = usePageLogic(PracticeChapterInfoLogic);
  // The switch starts at 0, the same as tabIndex in the logic. Just one view is mounted at a time,
  // and both get the page's logic to read the loaded passage from.
  return (
    <div className="m-practice" data-testid="practice-chapter-info">
      <MyAppbar title="短文朗读" backgroundColor="#fff" />
      <div className="m-chapter-header">
        <b>{logic.chapter.shortTitle ?? ''}</b>
        <SwitchButton width={100} height={30} labels={['全文', '段落']} selected={0} onChanged={(i) => logic.changeTab(i)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getChapterInfo()}>
          {logic.tabIndex === 1 ? <ChapterParagraphWidget info={logic} /> : <ChapterFullWidget info={logic} />}
        </RequestScaffold>
      </div>
    </div>
  );
});
