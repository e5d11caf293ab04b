import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A step of a question's answering process with the texts to read in it. */
export class MeasureQuestionProcessEntity extends JsonEntity {
  static readonly typeName = 'MeasureQuestionProcessEntity';
  static fields(): JsonFields<MeasureQuestionProcessEntity> {
    return {
      processId: F.text,
      processName: F.text,
      resource: F.text,
      isVoice: F.int,
      analysis: F.text,
      texts: F.recordList(TextParsing),
      isAnswer: F.flag,
    };
  }
  processId?: string;
  processName?: string;
  resource?: string;
  isVoice?: number;
  analysis?: string;
  texts?: TextParsing[];
  isAnswer?: boolean;
}

/** A text of a process step to be read aloud, with the student's recording and score. */
export class TextParsing extends JsonEntity {
  static readonly typeName = 'TextParsing';
  static fields(): JsonFields<TextParsing> {
    return {
      id: F.text,
      processId: F.text,
      textParsing: F.text,
      speechPath: F.text,
      speechScore: F.real,
    };
  }
  id?: string;
  processId?: string;
  textParsing?: string;
  speechPath?: string;
  speechScore?: number;
}
