import { RequestScaffold, usePageLogic, useRoute } from '@qelso/common';
import { SpeechPlatform, SwitchButton } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { EssayRecordBar } from '@qelso/mandarin';
import { essayParts } from '@qelso/mandarin';
import { EssayParagraphList } from '../../../../question/widget/essay/essay_paragraph_widget';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import '../mandarin_active.css';
import { EssayFullLogic } from './essay_full_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';
import { StudentEssayLogic } from './student_essay_logic';

/** The whole passage: the evaluated part dark, the rest grey; the recording panel with its countdown. */
const EssayFullWidget = observer(function EssayFullWidget({ ended }: { ended: boolean }) {
  const logic = usePageLogic(EssayFullLogic);
  const { read, shown } = essayParts(logic.chapter?.getFullText() ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="ma-text-card" data-testid="essay-full-text">
        <span style={{ color: '#333' }}>{read}</span>
        <span style={{ color: '#CBCBCB' }}>{shown}</span>
      </div>
      {!ended ? (
        <>
          <EssayRecordBar logic={logic} remaining={logic.countdown} height={96} countdownClass="ma-countdown" />
        </>
      ) : null}
    </div>
  );
});

/** The paragraphs, one chosen at a time for its reading; they are scored on the page only, so an ended activity keeps them. */
const EssayParagraphWidget = observer(function EssayParagraphWidget() {
  return <EssayParagraphList logic={usePageLogic(EssayParagraphLogic)} fontSize={16} />;
});

/** The essay activity page: the passage's title, the whole/paragraph switch and the reading view. */
const StudentEssayPage = observer(function StudentEssayPage() {
  const logic = usePageLogic(StudentEssayLogic);
  const route = useRoute();
  const ended = logic.isEnd.get();
  const change = (mode: 0 | 1) => {
    if (mode === logic.mode) return;
    void SpeechPlatform.player.stop();
    // the reading of this page's view being left stops
    const leaving = route.ownLogic(mode === 1 ? EssayFullLogic : EssayParagraphLogic, undefined) as EssayFullLogic | EssayParagraphLogic | undefined;
    leaving?.stop();
    logic.setMode(mode);
  };
  return (
    <div className="q-scaffold" data-testid="student-mandarin-essay">
      <CustomAppBar title={logic.active.activeName || '短文朗读'} />
      <div className="ma-header">
        <b>{logic.chapter?.shortTitle ?? ''}</b>
        <SwitchButton width={120} height={30} labels={['全文', '段落']} selected={logic.mode === 1 ? 1 : 0} onChanged={change} />
      </div>
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status}>
          {logic.mode === 0 ? <EssayFullWidget ended={ended} /> : <EssayParagraphWidget />}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default StudentEssayPage;
