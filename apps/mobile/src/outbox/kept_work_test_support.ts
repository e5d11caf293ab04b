import { VrState } from '@qelso/vr/src/manager/user_manager';
import { KeptSpeechRecords } from '@qelso/vr/src/net/kept_speech_records';
import { RobotMsgEntity } from '../data/entity/robot_msg_entity';
import { cut, okB, seed, type useCourseFixture } from '../net/api/course_test_support';
import { QuestionApi } from '../net/api/question_api';
import { ResourceAnswerApi } from '../net/api/resource_answer_api';
import { ResourceApi } from '../net/api/resource_api';
import { ResourceLibraryApi } from '../net/api/resource_library_api';
import { AnswerLogic, AnswerType } from '../ui/course/study/answer/answer_logic';
import { bankAnswers } from '../ui/question/answer/kept_bank_answers';
import { robotChats } from '../ui/robot/kept_robot_chats';
import { taskHandIns } from '../ui/task/student/kept_task_answers';
import { UserManager } from '../manager/user_manager';
import { VirtualRealityManager } from '../manager/virtual_reality_manager';

type CourseFixture = ReturnType<typeof useCourseFixture>;

/** The seeded homework that is still running, with the student's answer row. */
export const RUNNING_HOMEWORK = '1790000000000000902';

// answered on a question the platform held no verdict of (`before`), as the practice page keeps it
export const BANK = { courseId: 'c1', libraryId: '1770000000000000901', questionId: '1780000000000001001', isCorrect: 1, categoryId: '', before: null };

/** Keeps a homework release's answer (the release running), its page left while the platform could not be reached. */
export async function keepReleaseAnswer(t: CourseFixture, name?: string): Promise<void> {
  const leave = await keepReleaseAnswerOpen(t, name);
  await cut(leave);
}

/**
 * Keeps a homework release's answer (the release running) while the platform could not be reached, its page still
 * open: returns how the page is left (its close saves again, through whatever line there is then).
 */
export async function keepReleaseAnswerOpen(t: CourseFixture, name?: string): Promise<() => Promise<void>> {
  t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
  const sheet = await ResourceAnswerApi.startTaskSheet('ms1');
  const logic = new AnswerLogic({ type: AnswerType.task, releaseId: 'ms1', data: sheet, isFirst: false, endTime: '2024-05-01 10:00:00', name }, { openSheet: async () => undefined, close: () => undefined });
  await logic.onInit();
  await cut(async () => {
    logic.list[4].questionOptionRecordList![0].answerContent = `保存于${Date.now()}`;
    await logic.saveChanged();
  });
  return async () => {
    logic.onClose();
    await logic.saveChanged();
  };
}

/** A homework hand-in of the module as its page sends it, `around` the send (cut on its way, or as it is). */
export async function taskHandIn(t: CourseFixture, around: (send: () => Promise<unknown>) => Promise<void> = (send) => send().then(() => undefined)): Promise<void> {
  const row = t.fx.f.dev.platform.table('homework', 'answers').find((a) => a.releaseId === RUNNING_HOMEWORK && a.userId === seed.student)!;
  Object.assign(row, { isSubmit: 0, answer: undefined, answerTime: undefined });
  // the student's list names the release by its id, as the page's task
  const testId = RUNNING_HOMEWORK;
  const r = await ResourceLibraryApi.taskNewStudentDetail(testId, RUNNING_HOMEWORK);
  Object.assign(r, { testId, releaseId: RUNNING_HOMEWORK, userId: seed.student, questionId: r.questionInfo?.id, classId: seed.class1, answer: '交于断网时' });
  const { questionInfo: _q, ...record } = r.toJson();
  await around(() => taskHandIns.deliver(RUNNING_HOMEWORK, { releaseId: RUNNING_HOMEWORK, record, title: '病例讨论' }, () => ResourceLibraryApi.taskNewStudentAnswer(r), 'handIn').catch(() => undefined));
}

/** Keeps a question bank practice answer, its send cut; the platform holds no verdict of the question yet. */
export async function keepBankAnswer(t: CourseFixture, bank: typeof BANK = BANK): Promise<void> {
  // an arrival shows as the verdict it took
  const held = t.fx.f.dev.platform.table<{ userId: string; questionId: string }>('question_answer', 'practiceRecords');
  held.splice(0, held.length, ...held.filter((r) => !(r.userId === seed.student && r.questionId === bank.questionId)));
  await cut(() => bankAnswers.deliver(`${seed.signIn}:${bank.libraryId}`, bank, (b) => QuestionApi.record(b.courseId, b.libraryId, b.questionId, b.isCorrect)).catch(() => undefined));
}

/** Keeps one exchange with the assistant, its save cut. */
export async function keepRobotChat(): Promise<void> {
  const exchange = { userMsg: '怎么复习？', genMsg: '按章节复习。', userMsgId: `u${Date.now()}`, genMsgId: `g${Date.now()}` };
  await cut(() => robotChats.deliver('', exchange, (b) => ResourceApi.robotChatSave(Object.assign(new RobotMsgEntity(), b)), exchange.userMsgId).catch(() => undefined));
}

/** A speech record of the virtual reality module, of the signed-in student. */
export const vrSpeechRecord = () => ({ uid: seed.student, orgId: UserManager.institution?.institutionId, courseId: seed.course, classId: seed.class1, simulationId: 's1', taskId: 't1', partAnswerId: 'pa1', totalScore: '86.6' });

/** Keeps a speech record of the module, sent while the platform could not be reached: how its send ended, and the module's base it went to. */
export async function keepVrSpeechRecord(): Promise<[string, string | undefined]> {
  let ended: [string, string | undefined] = ['', undefined];
  await cut(async () => {
    await VirtualRealityManager.handOver();
    const key = KeptSpeechRecords.keep(vrSpeechRecord());
    ended = [await KeptSpeechRecords.send(key), VrState.simulationBaseUrl];
  });
  return ended;
}
