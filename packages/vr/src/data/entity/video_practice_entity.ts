/*
 * Reads and writes a video practice as JSON by the kinds in `fields()`. Its `questions` are
 * records with their own options and attachments, so a wrongly typed value deep inside fails the
 * whole practice.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { VideoQuestionEntity } from './video_question_entity';

/** A video practice: a video whose questions pop up at given seconds. */
export class VideoPracticeEntity extends JsonEntity {
  static readonly typeName = 'VideoPracticeEntity';
  static fields(): JsonFields<VideoPracticeEntity> {
    return {
      courseId: F.text,
      id: F.text,
      orderId: F.text,
      practiceName: F.text,
      practicePath: F.text,
      questions: F.recordList(VideoQuestionEntity),
      simulationId: F.text,
      socPracticeId: F.text,
      taskId: F.text,
      type: F.int,
    };
  }
  /**
   * A key that is absent or null leaves its property undefined.
   */
  courseId?: string;
  id?: string;
  orderId?: string;
  practiceName?: string;
  practicePath?: string;
  questions?: VideoQuestionEntity[];
  simulationId?: string;
  socPracticeId?: string;
  taskId?: string;
  type?: number;
}
