/*
 * Supplies the options a new question starts with and checks a finished question before it is
 * stored, both keyed by the Chinese type name. The checks run in a fixed order and stop at the
 * first failure, so the caller gets one message at a time, and undefined means the question
 * passes.
 */
import type { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionOptionEntity } from '../../data/entity/question_option_entity';

const option = (v: Partial<QuestionOptionEntity>) => Object.assign(new QuestionOptionEntity(), v);

/** The blank options a new question of the type starts with. */
export function defaultOptions(typeName: string | undefined): QuestionOptionEntity[] {
  switch (typeName) {
    case '填空题':
      return [option({ optionName: '第1空答案', isAnswer: 1, optionContent: '' })];
    case '判断题':
      return [option({ optionContent: '对', isAnswer: 1 }), option({ optionContent: '错', isAnswer: 0 })];
    case '简答题':
      return [option({ optionContent: '' })];
    default:
      return ['A', 'B', 'C', 'D'].map((n, i) => option({ optionName: n, optionContent: '', isAnswer: i === 0 ? 1 : undefined }));
  }
}

/** The first refusal of a question about to be stored, or nothing when it may be stored. */
export function questionRefusal(typeName: string | undefined, q: QuestionInfoEntity): string | undefined {
  if (!q.questionTitle) return '题目不能为空';
  const options = q.resQuestionOptionList ?? [];
  // False for an empty list, which is why the choice types test the length separately.
  const empty = options.some((o) => !o.optionContent);
  if (typeName === '单选题' || typeName === '多选题') {
    if (!options.length) return '至少有一个选项';
    if (empty) return '答案不能为空';
    // The set drops equal contents: 甲, 乙, 甲 gives size 2 against length 3. The comparison is
    // exact, so a trailing space makes two contents differ.
    if (new Set(options.map((o) => o.optionContent)).size < options.length) return '答案不能重复';
    if (!options.some((o) => o.isAnswer === 1)) return '请设置正确答案';
    return undefined;
  }
  if (typeName === '填空题') return empty ? '答案不能为空' : undefined;
  if (typeName === '简答题') return options[0]?.optionContent ? undefined : '答案不能为空';
  return undefined;
}
