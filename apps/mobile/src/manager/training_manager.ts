import { rootNavigator } from '@qelso/common';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { Training } from '@qelso/exam/src/training';
import { Exam } from '@qelso/exam/src/exam';
import { bindExamNet, examHandOver, finishVariantHandIns, resumeVariantKeptWork } from './exam_manager';
import { ModuleEntries, entryOf } from './module_entries';
import { handOver } from './module_hand_over';

ModuleEntries.training ??= Training;
bindExamNet(Training.module);

/** At start: the hand-ins the student left waiting in either variant go now. */
export async function finishKeptHandIns(): Promise<void> {
  await Promise.all([finishVariantHandIns(entryOf('exam'), 'exam/', Exam.module), finishVariantHandIns(entryOf('training'), 'train/', Training.module)]);
}

/** The exam and training hand-ins and answers waiting here, sent while the app runs (see `resumeVariantKeptWork`). */
export async function resumeKeptExamWork(): Promise<void> {
  await Promise.all([resumeVariantKeptWork(entryOf('exam'), 'exam/', Exam.module), resumeVariantKeptWork(entryOf('training'), 'train/', Training.module)]);
}

/** Opens the training module with the session. */
export class TrainingManager {
  private constructor() {}

  static async examConfig(course: CourseInfoEntity): Promise<void> {
    await examHandOver(entryOf('training'), 'train/', course);
  }

  static goStudent(course: CourseInfoEntity): void {
    handOver('training', TrainingManager.examConfig(course));
    void rootNavigator.push('/training/student');
  }

  static goTeacher(course: CourseInfoEntity): void {
    handOver('training', TrainingManager.examConfig(course));
    void rootNavigator.push('/training/teacher');
  }
}
