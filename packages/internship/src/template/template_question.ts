import { QUESTION_TYPES, YCommant } from '../y_commant';

/** An option of a template question, held as the service sent it. */
export interface TemplateOption {
  id?: unknown;
  isAnswer: unknown;
  optionName: string | null;
  optionContent: string;
  optionNo: unknown;
  questionId: unknown;
  sort: unknown;
  /** The answering mark of the cells: null, or the chosen option's text or the typed answer. */
  isRecord_y?: string | null;
  [key: string]: unknown;
}

/** Someone's recorded answer to an option. */
export interface AnswerRecord {
  optionId?: unknown;
  answerContent?: string | null;
  [key: string]: unknown;
}

/** A template question, held as the service sent it. */
export interface TemplateQuestion {
  id: unknown;
  questionTitle: string;
  questionType: string;
  tempId: unknown;
  optionList: TemplateOption[];
  recordOptionList?: AnswerRecord[];
  [key: string]: unknown;
}

/** A new, empty option at a position: lettered by it, every number 0, no id. */
export function newOption(position: number): TemplateOption {
  return { isAnswer: 0, optionName: YCommant.getOptionName(position), optionContent: '', optionNo: 0, questionId: 0, sort: 0 };
}

/** A question made on the device: id 0, the template's id, no options yet. */
export function newQuestion(code: number, tempId: unknown): TemplateQuestion {
  return { id: 0, questionTitle: '', questionType: QUESTION_TYPES[code], tempId, optionList: [] };
}

/** Letters the options by their positions again. */
export function reletter(options: TemplateOption[]): void {
  options.forEach((o, i) => (o.optionName = YCommant.getOptionName(i)));
}

/** The refusal of one more option for a type (true/false: 2, short answer: 1), or none. */
export function optionLimit(code: number, count: number): string | undefined {
  if (code === 3 && count >= 2) return '判断题只能添加2个答案';
  if (code === 4 && count >= 1) return '简答题只能添加1个答案';
  return undefined;
}

/** The first reason a question cannot be saved, in the editor's check order, or none. */
export function questionRefusal(q: TemplateQuestion): string | undefined {
  if (YCommant.shareIsEmpty(q.questionTitle)) return '请填写题干内容';
  if (q.optionList.length === 0) return '请添加选项!';
  if (q.optionList.some((o) => (o.optionContent ?? '').length === 0)) return '请填写选项内容!';
  return undefined;
}
