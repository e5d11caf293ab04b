import { Log, NetError, ToastUtils, rootNavigator } from '@qelso/common';
import { absoluteWebUrl } from '@qelso/common';
import { QuestionSettings } from '../../constant/question_settings';
import type { FunctionEntity } from '../../data/entity/function_entity';
import type { QuestionCateEntity } from '../../data/entity/question_cate_entity';
import type { QuestionCateRowEntity } from '../../data/entity/question_cate_row_entity';
import { ExamManager } from '../../manager/exam_manager';
import { QuestionApi } from '../../net/api/question_api';
import type { BankOf } from './bank_of';

export const NO_QUESTIONS = '暂无试题';

/** The icon asset of each function number that has one. */
const icons: Record<string, string> = {
  '1': 'ic_question_chapter',
  '2': 'ic_question_special',
  '3': 'ic_question_point',
  '4': 'ic_question_undone',
  '5': 'ic_question_analyze',
  '6': 'ic_question_mock',
  '7': 'ic_question_line',
  '8': 'ic_question_random',
  '9': 'ic_question_done',
  '10': 'ic_question_error',
  '11': 'ic_question_favorite',
  '12': 'ic_question_independent',
  '16': 'ic_question_typepractice',
  '17': 'ic_question_exam',
  '18': 'ic_question_competition',
  '19': 'ic_question_line',
  '20': 'ic_question_area',
  '21': 'ic_question_line',
};

/** Function numbers that open a page of the bank with {function}. */
const pages: Record<string, string> = {
  '1': '/question/info/chapter',
  '2': '/question/info/special',
  '3': '/question/info/point',
  '6': '/question/info/mockPast',
  '12': '/question/info/mockIndependent',
  '13': '/question/structuring',
  '14': '/question/structuring',
  '16': '/question/info/typePractice',
  '20': '/question/info/area',
};

type Loader = (courseId: string, libraryId: string, categoryId: string) => Promise<QuestionCateRowEntity | undefined>;
const bank = { isShowLoading: true };

/**
 * Function numbers that load a question set and practise it. Those with an `empty` text check the set
 * first; the others open practice even on an empty set, whose settings can change what is loaded.
 */
const loaded: Record<string, { load: Loader; empty?: string }> = {
  '4': { load: (c, l, k) => QuestionApi.undoPractic(c, l, k), empty: '试题已全部作完' },
  '7': { load: (c, l, k) => QuestionApi.orderPractic(c, l, k, bank) },
  '8': { load: (c, l, k) => QuestionApi.randomPractic(c, l, k, bank) },
  '9': { load: (c, l, k) => QuestionApi.doPractic(c, l, k), empty: '还没有已做题' },
  '19': { load: (c, l, k) => QuestionApi.orderPracticeNoCate(c, l, k, bank) },
  '21': { load: (c, l, k) => QuestionApi.orderTypePractic(c, l, k, bank) },
};

export interface BlockOptions {
  /** The bank the opened page works on. */
  bank: BankOf;
  chapterList?: QuestionCateEntity[];
  function?: FunctionEntity;
}

/**
 * The actions of the question bank's function numbers "1" to "21". Every failure is handled here:
 * the request layer has shown its message, and the completion ends with nothing.
 */
export class QuestionBlockManager {
  static getIcon(functionKey: string | undefined): string | undefined {
    return functionKey === undefined ? undefined : icons[functionKey];
  }

  /** Completes when the opened page closes (at once for the exam module, the competition and when nothing opens). */
  static async open(functionKey: string | undefined, o: BlockOptions): Promise<unknown> {
    try {
      if (o.chapterList) return await QuestionBlockManager.practice(o.bank, functionKey ?? '', o.chapterList);
      return await QuestionBlockManager.dispatch(o.bank, functionKey ?? '', o.function);
    } catch (e) {
      Log.d(String(e));
      // an answer the request layer took for none of its own (not JSON, a text or a list for the record) is told here
      if (!(e instanceof NetError) || e.errCode === 1006) ToastUtils.showToast(e instanceof NetError ? e.errMsg : '数据格式异常');
      return undefined;
    }
  }

  /** Opens the practice answering page on the nodes; an empty list says so instead. */
  static async practice(bank: BankOf, type: string, chapterList: QuestionCateEntity[], empty = NO_QUESTIONS): Promise<unknown> {
    if (!chapterList.length) {
      ToastUtils.showToast(empty);
      return undefined;
    }
    return rootNavigator.push('/question/answer/practice', { type, questionCateList: chapterList, bank });
  }

  private static async dispatch(bank: BankOf, key: string, fn: FunctionEntity | undefined): Promise<unknown> {
    const { course, category } = bank;
    const page = pages[key];
    if (page) return rootNavigator.push(page, { function: fn, bank });
    const load = loaded[key];
    if (load) {
      const row = await load.load(course.id ?? '', course.libraryId ?? '', category?.categoryId as string);
      const nodes = row?.chapterList ?? [];
      if (load.empty) return QuestionBlockManager.practice(bank, key, nodes, load.empty);
      return rootNavigator.push('/question/answer/practice', { type: key, questionCateList: nodes, bank });
    }
    switch (key) {
      case '5':
        return rootNavigator.push(course.isTeacher === 1 ? '/question/info/analyze/teacher' : '/question/info/analyze', { function: fn, bank });
      case '10':
      case '11':
        return rootNavigator.push('/question/info/favorite', { isFavorite: key === '11', bank });
      case '15': {
        const video = absoluteWebUrl(QuestionSettings.interviewVideo);
        if (!video) {
          ToastUtils.showToast('暂无配置');
          return undefined;
        }
        return rootNavigator.push('/common/videoPlayer', { videoPath: video.toString() });
      }
      case '17':
        if (course.isTeacher === 0) ExamManager.goStudent(course);
        else ExamManager.goTeacher(course);
        return undefined;
      case '18':
        void rootNavigator.push(course.isTeacher === 1 ? '/competition/teacher' : '/competition', { course, category, function: fn });
        return undefined;
      default:
        return undefined;
    }
  }
}
