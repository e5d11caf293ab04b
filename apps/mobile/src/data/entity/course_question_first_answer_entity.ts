/*
 * Maps the submitted answer of one question between JSON and a typed record, reusing the option
 * record of CourseQuestionEntity for the answer itself.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { CourseQuestionOptionEntity } from './course_question_option_entity';

/** The body element of the first save of an answer. */
export class CourseQuestionFirstAnswerEntity extends JsonEntity {
  static readonly typeName = 'CourseQuestionFirstAnswerEntity';
  static fields(): JsonFields<CourseQuestionFirstAnswerEntity> {
    return {
      questionId: F.text,
      releaseId: F.text,
      userId: F.text,
      courseQuestionOptionRecordList: F.recordList(CourseQuestionOptionEntity),
    };
  }
  questionId?: string;
  releaseId?: string;
  userId?: string;
  /**
   * The key is not questionOptionRecordList as in CourseQuestionEntity, although the elements have
   * the same type.
   */
  courseQuestionOptionRecordList?: CourseQuestionOptionEntity[];
}
