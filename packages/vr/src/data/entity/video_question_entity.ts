import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One question of a video practice, shown at the second `showTime` of the video. */
export class VideoQuestionEntity extends JsonEntity {
  static readonly typeName = 'VideoQuestionEntity';
  static fields(): JsonFields<VideoQuestionEntity> {
    return {
      answerAnalysis: F.text,
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      modifyTime: F.int,
      options: F.recordList(VideoQuestionOption),
      practiceId: F.text,
      questionAccessories: F.recordList(VideoQuestionAccessory),
      questionTitle: F.text,
      questionType: F.text,
      showTime: F.int,
      isAnswer: F.flag,
      isRight: F.flag,
    };
  }
  answerAnalysis?: string;
  createTime?: number;
  deleted?: number;
  id?: string;
  modifyTime?: number;
  options?: VideoQuestionOption[];
  practiceId?: string;
  questionAccessories?: VideoQuestionAccessory[];
  questionTitle?: string;
  questionType?: string;
  showTime?: number;
  isAnswer?: boolean;
  isRight?: boolean;
}

/** One option (or blank) of a video question; `isAnswer` true marks a right option. */
export class VideoQuestionOption extends JsonEntity {
  static readonly typeName = 'VideoQuestionOption';
  static fields(): JsonFields<VideoQuestionOption> {
    return {
      id: F.text,
      isAnswer: F.flag,
      optionAccessories: F.recordList(VideoQuestionAccessory),
      optionContent: F.text,
      optionName: F.text,
      optionNo: F.int,
      questionId: F.text,
      sort: F.int,
      isPick: F.int,
      optionAnswer: F.text,
    };
  }
  id?: string;
  isAnswer?: boolean;
  optionAccessories?: VideoQuestionAccessory[];
  optionContent?: string;
  optionName?: string;
  optionNo?: number;
  questionId?: string;
  sort?: number;
  isPick?: number;
  optionAnswer?: string;
}

/** The four keys of a file attachment, shared by video questions and standard answers. */
export function accessoryFields<T extends { id?: string; name?: string; path?: string; source?: string }>(): JsonFields<T> {
  return { id: F.text, name: F.text, path: F.text, source: F.text } as JsonFields<T>;
}

/** An attachment of a video question or option. */
export class VideoQuestionAccessory extends JsonEntity {
  static readonly typeName = 'VideoQuestionAccessory';
  static fields(): JsonFields<VideoQuestionAccessory> {
    return accessoryFields<VideoQuestionAccessory>();
  }
  id?: string;
  name?: string;
  path?: string;
  source?: string;
}
