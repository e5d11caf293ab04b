import { usePageLogic } from '@qelso/common';
import type { LetterLook } from '../letter_pages';
import { LetterInfoView, LetterListView } from '../letter_pages';
import { InitialInfoLogic } from './initial_info_logic';
import { InitialLogic } from './initial_logic';

const LOOK: LetterLook = { title: '声母学习', name: (l) => l.initialName, infoRoute: '/mandarin/special/initial/info', finals: false };

export function InitialPage() {
  return <LetterListView logic={usePageLogic(InitialLogic)} look={LOOK} />;
}

export function InitialInfoPage() {
  return <LetterInfoView logic={usePageLogic(InitialInfoLogic)} look={LOOK} />;
}
