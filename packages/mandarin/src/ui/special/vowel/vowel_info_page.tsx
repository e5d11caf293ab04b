/*
 * Renders the shared letter drill view with the finals' logic and look.
 */
import { usePageLogic } from '@qelso/common';
import { LetterInfoView } from '../letter_pages';
import { VowelInfoLogic } from './vowel_info_logic';
import { LOOK } from './vowel_page';

export function VowelInfoPage() {
  return <LetterInfoView logic={usePageLogic(VowelInfoLogic)} look={LOOK} />;
}
