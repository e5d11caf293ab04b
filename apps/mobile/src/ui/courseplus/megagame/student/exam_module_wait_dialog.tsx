/*
 * Shows a student the countdown to a stage's start and, in its last minute, that stage's question
 * numbers. The countdown drives it: from 60 seconds down, ticks reload the stages through `logic`
 * until the stage is found in the reloaded list, and that copy replaces the one passed in. A lot
 * number that fits the list gives a single number, otherwise there is a row per role. Reaching the
 * start resolves the caller's promise with true, at once or after an open attachment has been
 * left.
 */
import { DialogManager, rootNavigator } from '@qelso/common';
import { ImageAsset } from '../../../../widget/image_asset';
import { openAttachment } from '../megagame_resource_widget';
import { useCallback, useRef, useState } from 'react';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { MegagameQuestionType } from '../megagame_question_type';
import { WaitDialogFrame } from './exam_rules';
import { MegagameBlackCountdown } from './megagame_countdown';
import type { MegagameExamInfoLogic } from './megagame_exam_info_logic';

export interface WaitInput {
  process: MegagameProcessEntity;
  questionType: string;
  /**
   * Epoch milliseconds. The countdown runs to startTime, while endTime is only displayed.
   */
  startTime: number;
  endTime: number;
  /**
   * Counts from 1; undefined leads to the rows by role.
   */
  lotNo: number | undefined;
}

/** The numbers of a stage by role: one row per role that has a number. */
export function megaNoRows(megaNo: string | null | undefined, roleNames: readonly string[]): Array<{ role: string; number: string }> {
  // An empty text still splits into one empty entry, so only null and undefined give no rows.
  const numbers = megaNo === null || megaNo === undefined ? [] : megaNo.split(',');
  // Paired by position: "5,7" with roles A and B gives A 5 and B 7. Numbers beyond the last role
  // are dropped.
  return numbers.flatMap((n, i) => (i < roleNames.length ? [{ role: roleNames[i], number: n }] : []));
}

/** The student's own number by the lot, or none. */
export function lotMegaNo(megaNo: string | null | undefined, lotNo: number | undefined): string | undefined {
  const numbers = megaNo === null || megaNo === undefined ? [] : megaNo.split(',');
  // The lot counts from 1, so "5,7" with lot 2 gives "7", and lot 3 gives undefined. The
  // truthiness test also turns away lot 0, which would read index -1.
  return lotNo && numbers.length >= lotNo ? numbers[lotNo - 1] : undefined;
}

function ExamModuleWaitDialog({ input, logic, close, shown }: { input: WaitInput; logic: MegagameExamInfoLogic; close: (r?: boolean) => void; shown: () => boolean }) {
  const [process, setProcess] = useState(input.process);
  const [showMegaNo, setShowMegaNo] = useState(false);
  // These four are refs because callbacks must read their latest value across awaits, and changing
  // them needs no render.
  const remaining = useRef(0);
  const reloading = useRef(false);
  const revealed = useRef(false);
  const viewerOpen = useRef(false);
  const onTick = useCallback(
    (seconds: number) => {
      // Stored before the early return, since openViewer reads it after the viewer has closed.
      remaining.current = seconds;
      // Each tick while the numbers are hidden asks again, once the previous reload has come back.
      if (seconds > 60 || revealed.current || reloading.current) return;
      reloading.current = true;
      void logic
        .getExamConfig()
        .then(() => {
          const fresh = logic.processList.find((p) => p.id === input.process.id);
          // With the stage not found, `revealed` stays false and a later tick tries again.
          if (!fresh || !shown()) return;
          revealed.current = true;
          setProcess(fresh);
          setShowMegaNo(true);
        })
        .finally(() => (reloading.current = false));
    },
    [logic, input.process.id, shown],
  );
  const onEnd = () => {
    remaining.current = 0;
    if (!shown()) return;
    // the open viewer goes first; its return closes the dialog
    if (viewerOpen.current) rootNavigator.pop();
    else close(true);
  };
  const openViewer = async (address: string) => {
    viewerOpen.current = true;
    try {
      await openAttachment(address);
    } finally {
      // Cleared even when opening fails; otherwise onEnd would pop a route that is not the viewer.
      viewerOpen.current = false;
    }
    // Covers a start that came while the viewer was open: onEnd only popped the viewer then, and
    // the dialog closes here.
    if (remaining.current === 0 && shown()) close(true);
  };
  const attachment = process.showPath ? (
    <button type="button" className="mg-icon-button" aria-label="环节附件" onClick={() => void openViewer(process.showPath!)}>
      <ImageAsset name="ic_megagame_18" width={20} height={20} />
    </button>
  ) : null;
  const own = lotMegaNo(process.megaNo, input.lotNo);
  return (
    <WaitDialogFrame
      title={MegagameQuestionType.getNameByType(input.questionType)}
      start={input.startTime}
      end={input.endTime}
      onClose={() => close(undefined)}
      countdown={<MegagameBlackCountdown endTime={input.startTime} onTick={onTick} onEnd={onEnd} />}
    >
      {showMegaNo ? (
        <div className="mg-megano" data-testid="mg-megano">
          <hr className="mg-dashed" />
          {own !== undefined ? (
            <div>
              <b className="mg-megano-head">本赛项的赛题：</b>
              <span className="mg-red mg-megano-own">
                赛题
                {own}
              </span>
              {attachment}
            </div>
          ) : (
            <>
              <div>
                <b className="mg-megano-head">本赛项的赛题：</b>
                {attachment}
              </div>
              {megaNoRows(process.megaNo, logic.roleNames).map((r, i) => (
                <div key={i}>
                  {r.role}
                  <span className="mg-red">
                    {'  '}
                    {logic.megaNoLabel}
                    {r.number}
                  </span>
                </div>
              ))}
            </>
          )}
        </div>
      ) : null}
    </WaitDialogFrame>
  );
}

/** Waits for a stage's start of the sheet `logic`; true when it came, none when the student closed the dialog. */
export function showExamModuleWaitDialog(input: WaitInput, logic: MegagameExamInfoLogic): Promise<boolean | undefined> {
  // Lives outside the component, so a reload or viewer that returns after closing can still learn
  // that the dialog is gone.
  let open = true;
  const d = DialogManager.present<boolean>((close) => <ExamModuleWaitDialog input={input} logic={logic} close={close} shown={() => open} />, { insetX: 16 });
  return d.result.finally(() => (open = false));
}
