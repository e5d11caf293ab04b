import { runInAction, type IObservableArray } from 'mobx';
import type { MegagameExamineeEntity } from '../../../data/entity/megagame_examinee_entity';
import type { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';
import { MegagameApi } from '../../../net/api/megagame_api';
import type { ReqOpts } from '../../../net/net_utils';
import { ExamType } from './megagame_question_type';
import { applyResitWindows } from './megagame_times';

/** Where a contest's stages live: its course, the contest, the class, the sitting and (for a mock sitting) its release. */
export interface StageSource {
  courseId: string;
  megaId: string;
  classId: string;
  examType: number;
  releaseId?: string;
}

/** Loads the stages of a sitting into `stages`. */
export async function loadStages(stages: IObservableArray<MegagameProcessEntity>, s: StageSource, req?: ReqOpts): Promise<void> {
  const list = await MegagameApi.processDetail(s.courseId, s.megaId, s.classId, s.examType, s.examType === ExamType.mock ? { releaseId: s.releaseId } : {}, req);
  runInAction(() => stages.replace(list));
}

/** Loads the contestant's resit windows of these kinds ("1,2") and lays them over the stages. */
export async function loadResitWindows(stages: IObservableArray<MegagameProcessEntity>, windows: IObservableArray<MegagameExamineeEntity>, megaId: string, types: string, req?: ReqOpts): Promise<void> {
  const list = await MegagameApi.examineeList(megaId, types, req);
  runInAction(() => windows.replace(list));
  applyResitWindows(stages, windows);
}
