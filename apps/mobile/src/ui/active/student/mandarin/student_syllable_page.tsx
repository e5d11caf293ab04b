/*
 * Builds the syllable page and the word page from one factory, which differ only in controller,
 * item kind and fallback title. The grid waits behind the request status, while the recording
 * panel needs a running activity and a list that isn't empty.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ItemReadingGrid, ItemSpeechPanel } from './mandarin_item_reading';
import type { ItemKind } from './mandarin_item_grid';
import { StudentSyllableLogic } from './student_syllable_logic';
import { StudentWordLogic } from './student_word_logic';

function itemPage(Logic: typeof StudentSyllableLogic | typeof StudentWordLogic, kind: ItemKind, fallbackTitle: string) {
  return observer(function StudentItemPage() {
    // The cast gives the hook a single type to work with. It holds only while this page uses
    // members that both controllers have, such as status, showPinyin and setShowPinyin.
    const logic = usePageLogic(Logic as typeof StudentSyllableLogic);
    const items = kind === 'syllable' ? logic.syllableList : logic.wordList;
    return (
      <div className="q-scaffold" data-testid={`student-mandarin-${kind}`}>
        <CustomAppBar title={logic.active.activeName || fallbackTitle} />
        <div className="q-scaffold-body ma-body">
          <RequestScaffold status={logic.status}>
            <ItemReadingGrid logic={logic} kind={kind} />
          </RequestScaffold>
        </div>
        {!logic.isEnd.get() && items.length > 0 ? <ItemSpeechPanel logic={logic} kind={kind} /> : null}
      </div>
    );
  });
}

/** The syllable activity page. */
export const StudentSyllablePage = itemPage(StudentSyllableLogic, 'syllable', '单音节');
/** The word activity page. */
export const StudentWordPage = itemPage(StudentWordLogic, 'word', '多音节');
