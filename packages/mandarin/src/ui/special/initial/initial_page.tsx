/*
 * Holds the look that the initials' list and drill pages share, and renders the list through the
 * common letter view.
 */
import { usePageLogic } from '@qelso/common';
import type { LetterLook } from '../letter_pages';
import { LetterListView } from '../letter_pages';
import { InitialLogic } from './initial_logic';

export const LOOK: LetterLook = { title: '声母学习', name: (l) => l.initialName, infoRoute: '/mandarin/special/initial/info', finals: false };

export function InitialPage() {
  return <LetterListView logic={usePageLogic(InitialLogic)} look={LOOK} />;
}
