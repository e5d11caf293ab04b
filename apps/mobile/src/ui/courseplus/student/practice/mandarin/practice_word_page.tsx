import { usePageLogic } from '@qelso/common';
import { PracticeWordLogic } from './practice_word_logic';
import { PracticeItemsPage } from './widget/practice_items_page';

/** The two-syllable word practice of a course-plus chapter. */
export default function PracticeWordPage() {
  return <PracticeItemsPage kind="word" logic={usePageLogic(PracticeWordLogic)} />;
}
