/*
 * Binds one page logic instance to the fragment dubbing view, whose retry calls back into that
 * same logic; the page itself holds no state.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { DubbingLogic } from './dubbing_logic';
import { FragmentDubbingView } from './fragment_dubbing_view';

/** Fragment dubbing of a practice item. */
export const DubbingPage = observer(function DubbingPage() {
  const logic = usePageLogic(DubbingLogic);
  return <FragmentDubbingView logic={logic} retry={() => logic.retry()} />;
});

export default DubbingPage;
