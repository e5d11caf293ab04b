import { VideoQuestionEntity, VideoQuestionOption } from '../../../../data/entity/video_question_entity';
import { QuestionDeriveId } from '../../../../data/dict/question_type_manager';
import { VideoQuestionType } from '../../video_question/video_question_type';

const MAX_CHOICES = 8;
const letter = (i: number) => String.fromCharCode(65 + i);
const blank = (i: number) => `第${i + 1}空`;
const options = (q: VideoQuestionEntity) => (q.videoQuestionOptionList ??= []);

/** The correct option's name when an editor starts: the last option marked right, else "A". */
export const answerNameOf = (q: VideoQuestionEntity): string | undefined => q.videoQuestionOptionList?.filter((o) => o.isAnswer === 1).at(-1)?.optionName ?? 'A';

/** Appends a lettered option after the last one; a message when there are 8 already. */
export function addChoiceOption(q: VideoQuestionEntity): string | undefined {
  const list = options(q);
  if (list.length >= MAX_CHOICES) return '不能添加更多的选项了';
  const o = new VideoQuestionOption();
  const last = list.at(-1)?.optionName;
  o.optionName = last ? String.fromCharCode(last.charCodeAt(0) + 1) : 'A';
  list.push(o);
  return undefined;
}

/** Appends the next numbered blank. */
export function addGapOption(q: VideoQuestionEntity): void {
  const o = new VideoQuestionOption();
  o.optionName = blank(options(q).length);
  options(q).push(o);
}

/** Removes an option and names the rest by their places (letters or blanks); a message when it is the last one. */
export function removeOption(q: VideoQuestionEntity, index: number, gap: boolean): string | undefined {
  const list = options(q);
  if (list.length <= 1) return '至少要有一个选项';
  list.splice(index, 1);
  list.forEach((o, i) => (o.optionName = gap ? blank(i) : letter(i)));
  return undefined;
}

/** Marks the option of that name as the one right answer. */
export function setSingleAnswer(q: VideoQuestionEntity, name: string): void {
  for (const o of options(q)) o.isAnswer = o.optionName === name ? 1 : 0;
}

/** What keeps the edit dialog from closing, in order; none when the question may be saved. */
export function checkQuestion(q: VideoQuestionEntity): string | undefined {
  if (!q.questionTitle) return '题目不能为空';
  if (q.questionType !== QuestionDeriveId.singleChoice && q.questionType !== QuestionDeriveId.multipleChoice) return undefined;
  const list = q.videoQuestionOptionList ?? [];
  if (!list.length) return '至少有一个选项';
  if (list.some((o) => !o.optionContent)) return '答案不能为空';
  if (new Set(list.map((o) => o.optionContent)).size < list.length) return '答案不能重复';
  if (!list.some((o) => o.isAnswer === 1)) return '请设置正确答案';
  return undefined;
}

/** The question after choosing a type in the menu: unchanged for its own type, else a new one that keeps its id. */
export function changeType(q: VideoQuestionEntity, name: string, practiceId: string, showTime: string): VideoQuestionEntity {
  if (VideoQuestionType.getTypeId(name) === q.questionType) return q;
  return VideoQuestionType.create(name, { id: q.id, practiceId, showTime }) ?? q;
}
