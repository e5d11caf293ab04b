import { QuestionDeriveId as D } from '../../../manager/question_type_manager';
import type { VideoQuestionEntity } from '../../../data/entity/video_question_entity';

/** The five kinds of video question, in menu order, with their question-bank type ids. */
const TYPES: ReadonlyArray<readonly [name: string, id: string]> = [
  ['单选题', D.singleChoice],
  ['多选题', D.multipleChoice],
  ['填空题', D.gapFilling],
  ['判断题', D.judgment],
  ['简答题', D.shortAnswer],
];

export class VideoQuestionType {
  static getTypeNameList(): string[] {
    return TYPES.map(([name]) => name);
  }

  /** The type id of a menu name; null for any other text. */
  static getTypeId(name: string): string | null {
    return TYPES.find(([n]) => n === name)?.[1] ?? null;
  }
}

/** Whether the views hold an answer: a filled blank for gap filling, a picked option for the rest. */
export function isVideoQuestionAnswered(q: VideoQuestionEntity, deriveId: string): boolean {
  const options = q.videoQuestionOptionList ?? [];
  if (deriveId === D.gapFilling) return options.some((o) => !!o.optionAnswer);
  return options.some((o) => o.isPick === 1);
}

/** Whether the answer held in the options is right: every blank matches (trimmed), or picks equal the right options. */
export function isVideoQuestionRight(q: VideoQuestionEntity, deriveId: string): boolean {
  const options = q.videoQuestionOptionList ?? [];
  if (deriveId === D.gapFilling) return options.every((o) => (o.optionContent ?? '').trim() === (o.optionAnswer ?? '').trim() && o.optionAnswer !== undefined && o.optionAnswer !== '');
  return options.every((o) => (o.isAnswer === 1) === (o.isPick === 1));
}
