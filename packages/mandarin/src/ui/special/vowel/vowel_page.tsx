import { usePageLogic } from '@qelso/common';
import type { LetterLook } from '../letter_pages';
import { LetterInfoView, LetterListView } from '../letter_pages';
import { VowelInfoLogic } from './vowel_info_logic';
import { VowelLogic } from './vowel_logic';

const LOOK: LetterLook = { title: '韵母学习', name: (l) => l.vowelName, infoRoute: '/mandarin/special/vowel/info', finals: true };

export function VowelPage() {
  return <LetterListView logic={usePageLogic(VowelLogic)} look={LOOK} />;
}

export function VowelInfoPage() {
  return <LetterInfoView logic={usePageLogic(VowelInfoLogic)} look={LOOK} />;
}
