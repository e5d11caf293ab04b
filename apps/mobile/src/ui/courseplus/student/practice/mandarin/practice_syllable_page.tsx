import { usePageLogic } from '@qelso/common';
import { PracticeSyllableLogic } from './practice_syllable_logic';
import { PracticeItemsPage } from './widget/practice_items_page';

/** The single-syllable practice of a course-plus chapter. */
export default function PracticeSyllablePage() {
  return <PracticeItemsPage kind="syllable" logic={usePageLogic(PracticeSyllableLogic)} />;
}
