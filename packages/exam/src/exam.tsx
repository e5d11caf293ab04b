import { LoadingDialog, Log, RequestStatus, ToastUtils } from '@qelso/common';
import type { QuestionEntity } from './data/entity/question_entity';
import type { SheetQuestionCate } from './data/entity/sheet_entity';
import type { StudentExamEntity } from './data/entity/student_exam_entity';
import { ExamModule, type ExamConfig } from './manager/exam_module';
import { ExamServerApi } from './net/server_api';
import { isBlankQuestion } from './ui/student/answer/answer_print';
import { showExamRemind } from './ui/student/exam_remind_dialog';
import { examVariant } from './variant';

/** What the exam variant reports to its host. */
export enum ExamAction {
  reLogin = 'reLogin',
}

/** The exam variant of the module. */
export const examModule = new ExamModule<ExamServerApi>(examVariant, (m) => new ExamServerApi(m.netUtils, m.jsonConvert, m.entities, m.userManager, (t) => m.questionTypeManager.getQuestionDeriveId(t)));

/** The exam variant's entry: `config` before any page opens, and the pending-exam reminder. */
export class Exam {
  private constructor() {}

  static get module(): ExamModule<ExamServerApi> {
    return examModule;
  }

  static get onResult() {
    return examModule.state.onResult;
  }

  static config(c: ExamConfig): void {
    examModule.config(c);
  }

  /** Loads the student's next exams once a waiting hand-in has settled, prepares the first one's sheet and shows the reminder. */
  static async getExamList(): Promise<void> {
    LoadingDialog.showLoading();
    let shown = true;
    const hide = () => {
      if (shown) LoadingDialog.hideLoading();
      shown = false;
    };
    try {
      // a hand-in kept from an earlier visit goes first, so its exam is not offered again
      await examModule.handInsFinished();
      const list = await examModule.serverApi.studentAppExamList();
      hide();
      if (!list.length) {
        ToastUtils.showToast('没有要参加的考试');
        return;
      }
      await Exam._getSheet(list[0]);
      void showExamRemind(list);
    } catch (e) {
      Log.w(String(e));
    } finally {
      hide();
    }
  }

  /** The first exam's blocks: from the store, or issued by the service and stored; its first two questions prepared. */
  static async _getSheet(exam: StudentExamEntity): Promise<SheetQuestionCate[]> {
    const sheetId = exam.sheetId ?? '';
    let blocks: SheetQuestionCate[] | undefined;
    try {
      blocks = await examModule.sheetQuestionProvider().query(sheetId);
    } catch (e) {
      Log.w(String(e));
    }
    if (!blocks?.length) {
      blocks = undefined;
      try {
        blocks = await examModule.serverApi.sheetQuestionCate(sheetId);
        await examModule.sheetQuestionProvider().insert(sheetId, blocks);
      } catch (e) {
        Log.w(String(e));
      }
    }
    if (!blocks?.length) return blocks ?? [];
    const questions = blocks.flatMap((b) => b.questionList ?? []);
    questions.forEach((q, i) => (q.index = i));
    const isAgain = exam.isAgain ?? 0;
    if (questions.length > 1) await Exam._getQuestionDetail(isAgain, questions[0]);
    if (questions.length > 2) await Exam._getQuestionDetail(isAgain, questions[1]);
    return blocks;
  }

  /** One sheet question's detail: from the store, else from the service (then stored, not awaited). */
  static async _getQuestionDetail(isAgain: number, question: QuestionEntity): Promise<RequestStatus> {
    let stored: QuestionEntity | undefined;
    try {
      if (question.sheetId == null || question.questionId == null) throw new Error('a sheet question without its ids');
      stored = await examModule.examQuestionProvider().query(question.sheetId, isAgain, question.questionId);
    } catch (e) {
      Log.w(String(e));
    }
    if (stored) {
      question.copyWith(stored);
      return RequestStatus.success;
    }
    try {
      const detail = await examModule.serverApi.questionDetail(question.sheetId ?? '', question.questionId ?? '');
      if (isBlankQuestion(detail)) throw new Error('the question came without its text');
      question.copyWith(detail);
      examModule
        .examQuestionProvider()
        .insert(question.sheetId ?? '', isAgain, question)
        .catch((e: unknown) => Log.w(String(e)));
      return RequestStatus.success;
    } catch (e) {
      Log.w(String(e));
      return RequestStatus.error;
    }
  }
}
