import { DialogManager, Get } from '@qelso/common';
import { useCallback, useRef, useState } from 'react';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { MegagameQuestionType } from '../megagame_question_type';
import { WaitDialogFrame } from './exam_rules';
import { MegagameBlackCountdown } from './megagame_countdown';
import { MegagameExamInfoLogic } from './megagame_exam_info_logic';

export interface WaitInput {
  process: MegagameProcessEntity;
  questionType: string;
  startTime: number;
  endTime: number;
  lotNo: number | undefined;
}

/** The numbers of a stage by role: one row per role that has a number. */
export function megaNoRows(megaNo: string | null | undefined, roleNames: readonly string[]): Array<{ role: string; number: string }> {
  const numbers = megaNo === null || megaNo === undefined ? [] : megaNo.split(',');
  return numbers.flatMap((n, i) => (i < roleNames.length ? [{ role: roleNames[i], number: n }] : []));
}

/** The student's own number by the lot, or none. */
export function lotMegaNo(megaNo: string | null | undefined, lotNo: number | undefined): string | undefined {
  const numbers = megaNo === null || megaNo === undefined ? [] : megaNo.split(',');
  return lotNo && numbers.length >= lotNo ? numbers[lotNo - 1] : undefined;
}

function ExamModuleWaitDialog({ input, close, shown }: { input: WaitInput; close: (r?: boolean) => void; shown: () => boolean }) {
  const logic = useRef(Get.find(MegagameExamInfoLogic)).current;
  const [process, setProcess] = useState(input.process);
  const [showMegaNo, setShowMegaNo] = useState(false);
  const asked = useRef(false);
  const onTick = useCallback(
    (seconds: number) => {
      if (seconds > 60 || asked.current) return;
      // The stages are asked for once, not on every tick.
      asked.current = true;
      void logic.getExamConfig().then(() => {
        const fresh = logic.processList.find((p) => p.id === input.process.id);
        if (!fresh || !shown()) return;
        setProcess(fresh);
        setShowMegaNo(true);
      });
    },
    [logic, input.process.id, shown],
  );
  const own = lotMegaNo(process.megaNo, input.lotNo);
  return (
    <WaitDialogFrame
      title={MegagameQuestionType.getNameByType(input.questionType)}
      start={input.startTime}
      end={input.endTime}
      onClose={() => close(undefined)}
      countdown={<MegagameBlackCountdown endTime={input.startTime} onTick={onTick} onEnd={() => shown() && close(true)} />}
    >
      {showMegaNo ? (
        <div className="mg-megano" data-testid="mg-megano">
          <hr className="mg-dashed" />
          {own !== undefined ? (
            <div>
              <b>本赛项的赛题：</b>
              <span className="mg-red">
                {logic.megaNoLabel}
                {own}
              </span>
            </div>
          ) : (
            <>
              <b>本赛项的赛题：</b>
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

/** Waits for a stage's start; true when it came, none when the student closed the dialog. */
export function showExamModuleWaitDialog(input: WaitInput): Promise<boolean | undefined> {
  let open = true;
  const d = DialogManager.present<boolean>((close) => <ExamModuleWaitDialog input={input} close={close} shown={() => open} />, { insetX: 16 });
  return d.result.finally(() => (open = false));
}
