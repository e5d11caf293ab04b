/*
 * Connects the one-take dubbing logic to its view; the arrow around `retry` keeps the method bound
 * to the logic.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { DubbingFullLogic } from './dubbing_full_logic';
import { FullDubbingView } from './full_dubbing_view';

/** Full-text dubbing of a practice item. */
export const DubbingFullPage = observer(function DubbingFullPage() {
  const logic = usePageLogic(DubbingFullLogic);
  return <FullDubbingView logic={logic} retry={() => logic.retry()} workCard="/student/practice/fullDubbing/preview" />;
});

export default DubbingFullPage;
