/*
 * Holds picked, ordered, written and attached answers side by side; CourseQuestionEntity.isAnswer
 * decides by question type which of these values count.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ActiveOptionAccessory } from './active_option_entity';

/** The element of questionOptionRecordList (and of courseQuestionOptionRecordList below). */
export class CourseQuestionOptionEntity extends JsonEntity {
  static readonly typeName = 'CourseQuestionOptionEntity';
  static fields(): JsonFields<CourseQuestionOptionEntity> {
    return {
      id: F.text,
      sheetId: F.text,
      optionNo: F.int,
      optionIndex: F.int,
      answerTitle: F.text,
      answerContent: F.text,
      isPick: F.int,
      sort: F.int,
      accessories: F.recordList(ActiveOptionAccessory),
      answerAccessory: F.textList,
    };
  }
  id?: string;
  sheetId?: string;
  optionNo?: number;
  optionIndex?: number;
  /**
   * For 连线题, isAnswer takes the empty text as unmatched, but an absent title still counts when
   * optionNo is above 0.
   */
  answerTitle?: string;
  answerContent?: string;
  /**
   * isAnswer accepts exactly 1, so 0 and an absent value both mean not picked.
   */
  isPick?: number;
  sort?: number;
  accessories?: ActiveOptionAccessory[];
  answerAccessory?: string[];
}
