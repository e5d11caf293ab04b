import { QuestionDeriveId as D, QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { VideoQuestionEntity, type VideoQuestionPlace } from '../../../data/entity/video_question_entity';

type Place = VideoQuestionPlace & { practiceId: string; showTime: string };

/** The five kinds of video question, in menu order, with their question-bank type ids and the maker of a new one. */
const TYPES: ReadonlyArray<readonly [name: string, id: string, make: (place: Place) => VideoQuestionEntity]> = [
  ['单选题', D.singleChoice, (p) => VideoQuestionEntity.multipleChoice(p)],
  ['多选题', D.multipleChoice, (p) => VideoQuestionEntity.multipleResponse(p)],
  ['填空题', D.gapFilling, (p) => VideoQuestionEntity.gapFilling(p)],
  ['判断题', D.judgment, (p) => VideoQuestionEntity.judgment(p)],
  ['简答题', D.shortAnswer, (p) => VideoQuestionEntity.shortAnswer(p)],
];

export class VideoQuestionType {
  static getTypeNameList(): string[] {
    return TYPES.map(([name]) => name);
  }

  /** The type id of a menu name; null for any other text. */
  static getTypeId(name: string): string | null {
    return TYPES.find(([n]) => n === name)?.[1] ?? null;
  }

  /** A type's name from the platform's type table, or from this table when the platform's lacks it. */
  static nameOf(typeId: string | undefined): string {
    return QuestionTypeManager.getQuestionName(typeId ?? '') || (TYPES.find(([, id]) => id === typeId)?.[0] ?? '');
  }

  /** A new question of the named type at a place; none for another name. */
  static create(name: string, place: Place): VideoQuestionEntity | undefined {
    return TYPES.find(([n]) => n === name)?.[2](place);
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
