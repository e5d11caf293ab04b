/*
 * Shows one initial's drill in the shared letter view, with the list page's look.
 */
import { usePageLogic } from '@qelso/common';
import { LetterInfoView } from '../letter_pages';
import { InitialInfoLogic } from './initial_info_logic';
import { LOOK } from './initial_page';

export function InitialInfoPage() {
  return <LetterInfoView logic={usePageLogic(InitialInfoLogic)} look={LOOK} />;
}
