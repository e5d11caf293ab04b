/*
 * Shows the finals in the shared letter list view; the exported `LOOK` also serves their drill
 * page.
 */
import { usePageLogic } from '@qelso/common';
import type { LetterLook } from '../letter_pages';
import { LetterListView } from '../letter_pages';
import { VowelLogic } from './vowel_logic';

export const LOOK: LetterLook = { title: '韵母学习', name: (l) => l.vowelName, infoRoute: '/mandarin/special/vowel/info', finals: true };

export function VowelPage() {
  return <LetterListView logic={usePageLogic(VowelLogic)} look={LOOK} />;
}
