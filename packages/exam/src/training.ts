import { ExamModule, type ExamConfig } from './manager/exam_module';
import { TrainingServerApi } from './net/server_api';
import { trainingVariant } from './variant';

/** What the training variant reports to its host. */
export enum TrainingAction {
  reLogin = 'reLogin',
}

/** The training variant of the module. */
export const trainingModule = new ExamModule<TrainingServerApi>(
  trainingVariant,
  (m) => new TrainingServerApi(m.netUtils, m.jsonConvert, m.entities, m.userManager, (t) => m.questionTypeManager.getQuestionDeriveId(t)),
);

/** The training variant's entry: `config` before any page opens. It has no pending-exam reminder. */
export class Training {
  private constructor() {}

  static get module(): ExamModule<TrainingServerApi> {
    return trainingModule;
  }

  static get onResult() {
    return trainingModule.state.onResult;
  }

  static config(c: ExamConfig): void {
    trainingModule.config(c);
  }
}
