import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { QuestionDeriveId } from '../dict/question_type_manager';

/** Where a new video question is placed: its id (absent until saved), the practice item and the second of the video. */
export interface VideoQuestionPlace {
  id?: string;
  practiceId?: string;
  showTime?: string;
}

/** Default options of a new question: label, content and whether the option is right. */
type OptionSeed = [optionName: string | undefined, optionContent: string | undefined, isAnswer: number];

function option([optionName, optionContent, isAnswer]: OptionSeed): VideoQuestionOption {
  const o = new VideoQuestionOption();
  o.optionName = optionName;
  o.optionContent = optionContent;
  o.isAnswer = isAnswer;
  return o;
}

const fourChoices: OptionSeed[] = [
  ['A', undefined, 1],
  ['B', undefined, 0],
  ['C', undefined, 0],
  ['D', undefined, 0],
];

/** A question that pops up at a given second (`showTime`) of a course video. */
export class VideoQuestionEntity extends JsonEntity {
  static readonly typeName = 'VideoQuestionEntity';
  static fields(): JsonFields<VideoQuestionEntity> {
    return {
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      modifyTime: F.text,
      practiceId: F.text,
      questionTitle: F.text,
      questionType: F.text,
      showTime: F.text,
      videoQuestionOptionList: F.recordList(VideoQuestionOption),
      titleAccessoryList: F.recordList(VideoQuestionAccessory),
      answerAnalysis: F.text,
    };
  }
  createTime?: string;
  deleted?: number;
  id?: string;
  modifyTime?: string;
  practiceId?: string;
  questionTitle?: string;
  questionType?: string;
  showTime?: string;
  videoQuestionOptionList?: VideoQuestionOption[];
  titleAccessoryList?: VideoQuestionAccessory[];
  answerAnalysis?: string;

  private static build(place: VideoQuestionPlace, questionType: string, seeds: OptionSeed[]): VideoQuestionEntity {
    const q = new VideoQuestionEntity();
    q.id = place.id;
    q.practiceId = place.practiceId;
    q.showTime = place.showTime;
    q.questionType = questionType;
    q.videoQuestionOptionList = seeds.map(option);
    return q;
  }

  /** A new single-choice question with options A (right) to D. */
  static multipleChoice(place: VideoQuestionPlace & { practiceId: string; showTime: string }): VideoQuestionEntity {
    return VideoQuestionEntity.build(place, QuestionDeriveId.singleChoice, fourChoices);
  }

  /** A new multiple-choice question with options A (right) to D. */
  static multipleResponse(place: VideoQuestionPlace): VideoQuestionEntity {
    return VideoQuestionEntity.build(place, QuestionDeriveId.multipleChoice, fourChoices);
  }

  /** A new true-or-false question: A "对" (right) and B "错". */
  static judgment(place: VideoQuestionPlace): VideoQuestionEntity {
    return VideoQuestionEntity.build(place, QuestionDeriveId.judgment, [
      ['A', '对', 1],
      ['B', '错', 0],
    ]);
  }

  /** A new gap-filling question with one gap. */
  static gapFilling(place: VideoQuestionPlace): VideoQuestionEntity {
    return VideoQuestionEntity.build(place, QuestionDeriveId.gapFilling, [['第1空', undefined, 1]]);
  }

  /** A new short-answer question with one unlabelled answer option. */
  static shortAnswer(place: VideoQuestionPlace): VideoQuestionEntity {
    return VideoQuestionEntity.build(place, QuestionDeriveId.shortAnswer, [[undefined, undefined, 1]]);
  }
}

/** An element of videoQuestionOptionList. */
export class VideoQuestionOption extends JsonEntity {
  static readonly typeName = 'VideoQuestionOption';
  static fields(): JsonFields<VideoQuestionOption> {
    return {
      id: F.text,
      optionId: F.text,
      isAnswer: F.int,
      optionContent: F.text,
      optionName: F.text,
      optionNo: F.int,
      questionId: F.text,
      sort: F.int,
      isPick: F.int,
      accessoryList: F.recordList(VideoQuestionAccessory),
      optionAnswer: F.text,
      speechScore: F.real,
      speechPath: F.text,
    };
  }
  id?: string;
  optionId?: string;
  isAnswer?: number;
  optionContent?: string;
  optionName?: string;
  optionNo?: number;
  questionId?: string;
  sort?: number;
  isPick?: number;
  accessoryList?: VideoQuestionAccessory[];
  optionAnswer?: string;
  speechScore?: number;
  speechPath?: string;
}

/** An element of titleAccessoryList and of an option's accessoryList. */
export class VideoQuestionAccessory extends JsonEntity {
  static readonly typeName = 'VideoQuestionAccessory';
  static fields(): JsonFields<VideoQuestionAccessory> {
    return {
      id: F.text,
      name: F.text,
      path: F.text,
      source: F.text,
      createTime: F.text,
    };
  }
  id?: string;
  name?: string;
  path?: string;
  source?: string;
  createTime?: string;
}
