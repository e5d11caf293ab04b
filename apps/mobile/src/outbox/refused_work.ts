import { KeptRefusals, rootNavigator } from '@qelso/common';
import { REFUSED_WORK_ROUTE } from '../ui/user/refused_work/refused_work_route';
import { KEPT_AREAS } from './waiting_work';

/** Where the sender of each kind of refused work is, besides the kept answers' areas: loaded before a send again. */
const senders: Record<string, () => Promise<unknown>> = {
  releaseAnswers: () => import('./kept_answers'),
  releaseHandIns: () => import('./kept_answers'),
  mandarinSaves: () => import('../manager/mandarin_manager'),
  vrSpeechRecords: () => import('../manager/virtual_reality_manager'),
  vrTaskRecords: () => import('../manager/virtual_reality_manager'),
  useTime: () => import('../manager/use_time_reports'),
  examRefused: () => examSender('exam'),
  trainingRefused: () => examSender('training'),
};

/** The exam module's variant, handed the signed-in user's session, its refused work's sender registered. */
async function examSender(variant: 'exam' | 'training'): Promise<void> {
  const [{ resumeKeptExamWork }, { WaitingHandIns }, { Exam }, { Training }] = await Promise.all([
    import('../manager/training_manager'),
    import('@qelso/exam/src/ui/student/answer/waiting_hand_in'),
    import('@qelso/exam/src/exam'),
    import('@qelso/exam/src/training'),
  ]);
  WaitingHandIns.sendsAgain(variant === 'exam' ? Exam.module : Training.module);
  await resumeKeptExamWork();
}

/** Lets the refusals' notice lead to the list, and a send again find its kind's sender. */
export function installRefusedWork(): void {
  KeptRefusals.load = async (kind) => {
    await (KEPT_AREAS[kind] ?? senders[kind])?.();
  };
  KeptRefusals.openList = () => {
    // one list at a time: a notice over the list itself leaves it where it is
    if (rootNavigator.current?.name !== REFUSED_WORK_ROUTE) void rootNavigator.push(REFUSED_WORK_ROUTE);
  };
}
