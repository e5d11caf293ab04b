import { rootNavigator } from '@qelso/common';
import { Exam } from '@qelso/exam/src/exam';
import type { ExamModule } from '@qelso/exam/src/manager/exam_module';
import { AppFlags } from '../constant/app_flags';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { CourseApi } from '../net/api/course_api';
import { DevSwitches } from '../net/dev_switches';
import { ModuleEntries, entryOf, type ExamEntry, type ExamHandOver } from './module_entries';
import { courseMap, handOver, institutionMap, moduleBase, reLoginReport, userMapWithoutPassword } from './module_hand_over';
import { UserManager } from './user_manager';

ModuleEntries.exam ??= Exam;

/** A variant's request layer reads the application's channel and the developer tools' proxy. */
export function bindExamNet(m: ExamModule): void {
  m.netUtils.channel = () => AppFlags.channel;
  m.netUtils.proxy = () => DevSwitches.proxy;
}
bindExamNet(Exam.module);

/** The signed-in user for a module: never with a password. */
export function examUserMap() {
  return userMapWithoutPassword();
}

/** The course map of the exam and training modules. */
export function examCourseMap(course: CourseInfoEntity) {
  return courseMap(course, {
    courseId: course.id,
    classId: course.classId,
    isTeacher: course.courseType,
    classList: (course.classInfos ?? []).map((c) => c.toJson()),
  });
}

/**
 * Hands the session to the exam or training module: at once, and for a teacher's course once more
 * with the course's classes read from the server.
 */
export async function examHandOver(entry: ExamEntry, base: string, course: CourseInfoEntity): Promise<void> {
  const map = examCourseMap(course);
  const args = (): ExamHandOver => ({ course: map, debug: AppFlags.testServer, onResult: reLoginReport, organ: institutionMap(), baseUrl: moduleBase(base), user: examUserMap() });
  if (course.courseType === 1) {
    await entry.config(args());
    map.classList = (await CourseApi.getCourseClass(course.id ?? '')).map((c) => c.toJson());
  }
  await entry.config(args());
}

/**
 * A variant's hand-ins and answers that the signed-in student left waiting for the network on this
 * device: the session goes to the variant, whose start finishes them. Nothing is asked when none waits.
 */
export async function finishVariantHandIns(entry: ExamEntry, base: string, m: ExamModule): Promise<void> {
  // a session the platform ended sends nothing: its work waits for its owner's next sign-in
  const uid = String(UserManager.liveUserId() ?? '');
  if (!uid || !m.hasKeptWork(uid)) return;
  await examHandOver(entry, base, new CourseInfoEntity());
  await m.handInsFinished();
}

/**
 * A variant's hand-ins and answers waiting here, while the app runs: the variant sends them itself when it holds
 * the signed-in user's session (a course entered meanwhile keeps its own), else it is handed the session first.
 */
export async function resumeVariantKeptWork(entry: ExamEntry, base: string, m: ExamModule): Promise<void> {
  const uid = String(UserManager.liveUserId() ?? '');
  if (!uid || !m.hasKeptWork(uid)) return;
  if (!(await m.resumeKeptWork(uid))) await finishVariantHandIns(entry, base, m);
}

/** Opens the exam module with the session. */
export class ExamManager {
  private constructor() {}

  static async examConfig(course: CourseInfoEntity): Promise<void> {
    await examHandOver(entryOf('exam'), 'exam/', course);
  }

  static goStudent(course: CourseInfoEntity): void {
    handOver('exam', ExamManager.examConfig(course));
    void rootNavigator.push('/exam/student');
  }

  static goTeacher(course: CourseInfoEntity): void {
    handOver('exam', ExamManager.examConfig(course));
    void rootNavigator.push('/exam/teacher');
  }

  /** The student's exams of every course, with the exam reminder. */
  static async showExamList(): Promise<void> {
    handOver('exam', ExamManager.examConfig(new CourseInfoEntity()));
    await entryOf('exam').getExamList?.();
  }
}
