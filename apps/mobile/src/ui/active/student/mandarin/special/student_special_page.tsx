/*
 * Shows the syllables and the words of the special-sound activity as two tabs over one controller.
 * The current tab picks both the item kind and the recording path, and grid and panel get the same
 * pair, so analysis and replay use that tab's own take. Recording goes through the controller's
 * startSpeech instead of the panel's default, because that is where the path is stored per tab.
 * Once the activity has ended the panel goes and the grid stays.
 */
import { usePageLogic } from '@qelso/common';
import { CustomScaffold } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { ItemReadingGrid, ItemSpeechPanel } from '../mandarin_item_reading';
import { StudentSpecialLogic } from './student_special_logic';

/**
 * A label's position is the tab number given to changeTab, 0 for syllables and 1 for words, so the
 * order must not change on its own.
 */
const TABS = ['单字', '词语'];

/** The special-sound activity page: the syllables and the words of one kind of sound on two tabs. */
const StudentSpecialPage = observer(function StudentSpecialPage() {
  const logic = usePageLogic(StudentSpecialLogic);
  const tab = logic.currentTab;
  const kind = tab === 1 ? 'word' : 'syllable';
  return (
    <div className="q-scaffold" data-testid="student-mandarin-special">
      <CustomScaffold appBar={<CustomAppBar title={logic.active.activeName ?? ''} backgroundColor="transparent" elevation={0} />}>
        <div className="ma-card" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div className="ma-tabs" role="tablist">
            {TABS.map((t, i) => (
              <button key={t} type="button" role="tab" className="ma-tab" aria-selected={tab === i} onClick={() => logic.changeTab(i)}>
                {t}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <ItemReadingGrid logic={logic} kind={kind} recordPath={tab === 1 ? logic.wordRecordPath : logic.syllableRecordPath} />
          </div>
        </div>
        {!logic.isEnd.get() ? (
          <ItemSpeechPanel logic={logic} kind={kind} onRecord={() => void logic.startSpeech()} recordPath={tab === 1 ? logic.wordRecordPath : logic.syllableRecordPath} />
        ) : null}
      </CustomScaffold>
    </div>
  );
});

export default StudentSpecialPage;
