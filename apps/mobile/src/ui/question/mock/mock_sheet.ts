import { Log, ToastUtils, isPlainMap, rootNavigator, type BaseController } from '@qelso/common';
import { MockOptionRecordProvider } from '../../../data/database/mock_option_record_provider';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { BaseResult } from '../../../net/base_result';
import type { BankOf } from '../bank_of';
import { NetSession } from '../../../net/net_session';

/** A created answer sheet: its id and its sections in the answer's order. */
export interface MockSheet {
  sheetId: string;
  sections: QuestionCateEntity[];
}

/** The sheet of a create answer: `data.sheetId` and `data.sheetList`, a map from a section title to its questions. */
export function sheetOf(payload: unknown): MockSheet {
  const data = isPlainMap(payload) ? payload.data : undefined;
  const map = isPlainMap(data) && isPlainMap(data.sheetList) ? data.sheetList : {};
  const sections = Object.entries(map).map(([title, list]) => {
    const r = new BaseResult(MeasureQuestionEntity);
    r.rows = Array.isArray(list) ? list : [];
    const cate = new QuestionCateEntity();
    cate.chapterName = title;
    cate.questionList = r.getList();
    return cate;
  });
  return { sheetId: isPlainMap(data) && data.sheetId !== undefined && data.sheetId !== null ? String(data.sheetId) : '', sections };
}

export interface ExamStart {
  sheet: MockSheet;
  courseId: string;
  examType: number;
  /** Minutes the answering page counts down from. */
  duration?: number;
  /** The answering page takes the place of the opening page instead of going over it. */
  replace: boolean;
  /** The bank the sheet was drawn from. */
  bank: BankOf;
}

/**
 * Opens the exam answering page on a new sheet from the page of `from`, after the options of earlier
 * sheets were forgotten; when the answering page closes, one more page closes: the opening page when the
 * answering page went over it, the one below it when it took its place. Each move is made only while its
 * page is on top, so a user who went elsewhere meanwhile is left where they are. A table that cannot be
 * emptied opens nothing, so no earlier answer is restored into the new sheet. True when the page opened.
 */
export async function startExamSheet(s: ExamStart, from: BaseController): Promise<boolean> {
  try {
    await new MockOptionRecordProvider(MeasureQuestionOption, NetSession.current.user?.id).deleteAll();
  } catch (e) {
    Log.w('mockOptionRecord: ' + String(e));
    ToastUtils.showToast('试题加载失败,请重试');
    return false;
  }
  if (!from.isOnTop) return false;
  const args: Record<string, unknown> = { questionCateList: s.sheet.sections, sheetId: s.sheet.sheetId, courseId: s.courseId, examType: s.examType, bank: s.bank };
  if (s.duration !== undefined) args.duration = s.duration;
  if (!s.replace) {
    await rootNavigator.push('/question/answer/exam', args);
    from.closePage();
    return true;
  }
  // the page below the opening one, which closes after the answering page that takes its place
  const below = rootNavigator.stack[rootNavigator.stack.length - 2];
  await rootNavigator.off('/question/answer/exam', args);
  if (below) rootNavigator.closePage(below);
  return true;
}
