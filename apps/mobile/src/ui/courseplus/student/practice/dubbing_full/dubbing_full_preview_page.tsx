/*
 * Hands the mixing logic to the shared card view; mixing is started by the logic's own `onInit`,
 * not by this component.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { WorkCardPreviewView } from '../dubbing/work_card_preview_view';
import { DubbingFullPreviewLogic } from './dubbing_full_preview_logic';

/** The light preview of a full-text dubbing work. */
export const DubbingFullPreviewPage = observer(function DubbingFullPreviewPage() {
  return <WorkCardPreviewView logic={usePageLogic(DubbingFullPreviewLogic)} />;
});

export default DubbingFullPreviewPage;
