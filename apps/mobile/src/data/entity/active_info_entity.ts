/*
 * Holds one flat record for several uses, so which properties are filled depends on the kind of
 * activity or item. The table in fields() drives reading and writing JSON, and the typed
 * properties hold the results; a new JSON field needs an entry in both. One property,
 * activeRecordId, goes through a checked accessor instead of a plain declaration.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ActiveOptionEntity } from './active_option_entity';

/** One classroom activity; also a notice (kind 10) and an item on a lesson-plan page. */
export class ActivityInfoEntity extends JsonEntity {
  static readonly typeName = 'ActivityInfoEntity';
  static fields(): JsonFields<ActivityInfoEntity> {
    // The order here is the order in which toJson writes the keys, and a declared key without a
    // value is written as null.
    return {
      id: F.text,
      activeId: F.text,
      activeRecordId: F.text,
      institutionId: F.text,
      userId: F.text,
      activeType: F.int,
      activeName: F.text,
      activeContent: F.text,
      activeStatus: F.int,
      createTime: F.text,
      startTime: F.text,
      endTime: F.text,
      activeDuration: F.int,
      courseId: F.text,
      classId: F.text,
      deleted: F.int,
      activePictures: F.text,
      chapterId: F.text,
      contentIndex: F.int,
      isAnonymous: F.int,
      isPhotograph: F.int,
      isRemoveSpecial: F.int,
      isRequired: F.int,
      questionType: F.int,
      questions: F.recordList(ActiveOptionEntity),
      rewardOne: F.int,
      rewardTwo: F.int,
      rewardOther: F.int,
      rewardPoint: F.int,
      sendClasses: F.text,
      sendGroups: F.text,
      sendType: F.int,
      signType: F.int,
      voteType: F.int,
      isJoin: F.int,
      recordId: F.text,
      joinTime: F.text,
      practiceOptions: F.recordList(ActiveOptionEntity),
      practiceType: F.int,
      questionnaireOptions: F.recordList(ActiveOptionEntity),
      questionnaireType: F.int,
      ccIds: F.text,
      totalPersons: F.int,
      unJoinPersons: F.int,
      joinPersons: F.int,
      channel: F.int,
      pageNum: F.int,
      planId: F.text,
      itemType: F.int,
      url: F.text,
      simulationName: F.text,
      platForm: F.text,
    };
  }
  id?: string;
  activeId?: string;
  /**
   * activeRecordId is in the table above but not among these properties; its accessor stands at
   * the end of the class.
   */
  institutionId?: string;
  userId?: string;
  activeType?: number;
  activeName?: string;
  activeContent?: string;
  /** 1 not started, 2 in progress, 3 ended. */
  activeStatus?: number;
  createTime?: string;
  startTime?: string;
  endTime?: string;
  /** Minutes (days × 1440 + hours × 60 + minutes). */
  activeDuration?: number;
  courseId?: string;
  classId?: string;
  deleted?: number;
  activePictures?: string;
  chapterId?: string;
  contentIndex?: number;
  isAnonymous?: number;
  isPhotograph?: number;
  isRemoveSpecial?: number;
  isRequired?: number;
  questionType?: number;
  /**
   * The three option lists share one record class. Each stays undefined when its key is missing,
   * which is distinct from an empty list.
   */
  questions?: ActiveOptionEntity[];
  rewardOne?: number;
  rewardTwo?: number;
  rewardOther?: number;
  rewardPoint?: number;
  sendClasses?: string;
  sendGroups?: string;
  sendType?: number;
  signType?: number;
  voteType?: number;
  /** The current student: 1 has taken part, 2 has not. */
  isJoin?: number;
  recordId?: string;
  joinTime?: string;
  practiceOptions?: ActiveOptionEntity[];
  practiceType?: number;
  questionnaireOptions?: ActiveOptionEntity[];
  questionnaireType?: number;
  ccIds?: string;
  totalPersons?: number;
  unJoinPersons?: number;
  joinPersons?: number;
  channel?: number;
  pageNum?: number;
  planId?: string;
  /** Lesson plan: 1 an activity, 0 a simulation. */
  itemType?: number;
  url?: string;
  simulationName?: string;
  /**
   * A text here, whereas the activity body in active_v2_entity writes platForm as a number.
   */
  platForm?: string;
  /**
   * A private field is not an own enumerable property, so spreading the object or listing its keys
   * leaves this id out.
   */
  #activeRecordId?: string;

  /** The id of the message through which the activity was opened. */
  get activeRecordId(): string | undefined {
    return this.#activeRecordId;
  }
  set activeRecordId(value: string | undefined) {
    // The declared type has no null, but untyped data can carry one, so null passes as "no id".
    // Anything else that is not a text is refused: 5 raises a TypeError that says "got number",
    // and the previous id stays.
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`ActivityInfoEntity.activeRecordId takes a text, got ${typeof value}`);
    }
    // Null is turned into undefined, so readers have just one form of "no id" to check.
    this.#activeRecordId = value ?? undefined;
  }
}
