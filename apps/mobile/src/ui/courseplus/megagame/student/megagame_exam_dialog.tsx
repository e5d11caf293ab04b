/*
 * Opens the shared waiting frame until a contest starts and turns the way it ends into the
 * promise's value: the countdown's end gives true, the close button undefined.
 */
import { DialogManager } from '@qelso/common';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { ExamType } from '../megagame_question_type';
import { WaitDialogFrame } from './exam_rules';
import { MegagameCountdown } from './megagame_countdown';
import type { MegagamePracticeLogic } from './megagame_practice_logic';

/** Waits for the start of the contest of the list `logic`; true when it came, none when closed. */
export function showMegagameExamDialog(o: { practice: MegagamePracticeEntity; startTime: number; endTime: number; examType: number }, logic: MegagamePracticeLogic): Promise<boolean | undefined> {
  // A mock carries its own exam name, other types the contest's name; a missing name becomes an
  // empty title below.
  const title = o.examType === ExamType.mock ? o.practice.examName : logic.megagame.megaName;
  return DialogManager.show<boolean>(
    (close) => (
      <WaitDialogFrame large title={title ?? ''} start={o.startTime} end={o.endTime} onClose={() => close(undefined)} countdown={<MegagameCountdown endTime={o.startTime} onEnd={() => close(true)} />} />
    ),
    { insetX: 16 },
  );
}
