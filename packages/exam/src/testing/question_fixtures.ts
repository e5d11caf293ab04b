/*
 * Supplies question data for tests: plain JSON samples, and helpers that turn such JSON into the
 * entities of a given variant. Conversion goes through the module passed in, so the records belong
 * to that variant's entity classes. SAMPLE and readingJson stay plain JSON until questionOf
 * converts them.
 */
import { QuestionDerive, type QuestionEntity } from '../data/entity/question_entity';
import type { ExamModule } from '../manager/exam_module';

/** The base question types by name, as the type cache holds them. */
export const BASE_TYPES: Array<[string, string]> = [
  [QuestionDerive.single, '单选题'],
  [QuestionDerive.multiple, '多选题'],
  [QuestionDerive.judgment, '判断题'],
  [QuestionDerive.gapFilling, '填空题'],
  [QuestionDerive.shortAnswer, '简答题'],
  [QuestionDerive.cloze, '完形填空'],
  [QuestionDerive.reading, '阅读理解'],
];

/** Fills a variant's type cache without the service. */
export function seedTypes(m: ExamModule): void {
  const list = BASE_TYPES.map(([id, typeName]) => m.jsonConvert.fromJsonAsT(m.entities.QuestionTypeEntity, { id, typeName, isDerive: 0 }));
  // Object.assign sets the field by name and replaces the whole list. The compiler does not tie
  // this key to the manager's field, so the two names have to be kept in step by hand.
  Object.assign(m.questionTypeManager, { _questionTypeList: list });
}

/** A question record of the variant from its JSON form. */
export function questionOf(m: ExamModule, json: Record<string, unknown>): QuestionEntity {
  // The defaults come first, so any key in json overrides them; a sample without ids becomes
  // question 'q1' of sheet 's1'.
  return m.jsonConvert.fromJsonAsT(m.entities.QuestionEntity, { parentId: '0', sheetId: 's1', questionId: 'q1', ...json });
}

/**
 * An option is wrong unless told otherwise, and more is spread last, so it can add optionNo or
 * override a field.
 */
const opt = (id: string, name: string, content: string, isAnswer = 0, more: object = {}) => ({ id, optionName: name, optionContent: content, isAnswer, ...more });

/**
 * These objects are shared by every test that imports them, so spread a sample rather than edit
 * it; a spread still shares optionVoList. In the cloze, c1 and c3 are options A and B under
 * optionNo 2, while c2 stands between them under 1.
 */
export const SAMPLE = {
  single: { questionType: QuestionDerive.single, questionTitle: '成人正常腋温的范围是', answerAnalysis: '腋温 36.0～37.0℃。', optionVoList: [opt('a', 'A', '36.0～37.0℃', 1), opt('b', 'B', '37.5～38.0℃')] },
  multiple: { questionType: QuestionDerive.multiple, questionTitle: '属于生命体征的有', optionVoList: [opt('a', 'A', '体温', 1), opt('b', 'B', '脉搏', 1), opt('c', 'C', '身高')] },
  judgment: { questionType: QuestionDerive.judgment, questionTitle: '洗手应不少于 15 秒', optionVoList: [opt('t', '对', '正确', 1), opt('f', '错', '错误')] },
  gap: { questionType: QuestionDerive.gapFilling, questionTitle: '成人心肺复苏按压频率为每分钟＿＿至＿＿次', optionVoList: [opt('g1', '1', '100', 0), opt('g2', '2', '120', 0)] },
  cloze: {
    questionType: QuestionDerive.cloze,
    questionTitle: 'Nursing is an (1) and a (2).',
    optionVoList: [opt('c1', 'A', 'art', 1, { optionNo: 2 }), opt('c2', 'A', 'science', 1, { optionNo: 1 }), opt('c3', 'B', 'game', 0, { optionNo: 2 })],
  },
  short: { questionType: QuestionDerive.shortAnswer, questionTitle: '简述无菌技术操作原则。', optionVoList: [opt('s1', '答', '环境清洁', 1), opt('s2', '', '一物一用', 1)] },
};

/** A reading question whose sub-questions are a single choice, a gap filling, a short answer and a cloze. */
export function readingJson(): Record<string, unknown> {
  // Here the ids come after the spread and win over json, the reverse of questionOf, so reused
  // samples still get distinct ids under parent 'r1'.
  const sub = (id: string, json: Record<string, unknown>) => ({ ...json, id, questionId: id, parentId: 'r1', sheetId: 's1' });
  return {
    questionType: QuestionDerive.reading,
    questionTitle: '阅读病例，回答问题。',
    simpleVoList: [sub('r1a', SAMPLE.single), sub('r1b', SAMPLE.gap), sub('r1c', { questionType: QuestionDerive.shortAnswer, questionTitle: '写出护理诊断' }), sub('r1d', SAMPLE.cloze)],
  };
}
