/*
 * Models a dubbing item and its timed lines as two linked JSON records. The item holds the video
 * address and a list of fragments, and each fragment holds its own time span, text, audio path and
 * score. The item has a text, audio path and score too, which serve the full-text form.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A dubbing item: a video whose lines the student speaks, fragment by fragment or as one full text. */
export class DubbingEntity extends JsonEntity {
  static readonly typeName = 'DubbingEntity';
  /**
   * The field table is built inside a method, so DubbingFragment, declared further down, is looked
   * up only when the method runs. A static initializer here would read that class before its
   * declaration and throw.
   */
  static fields(): JsonFields<DubbingEntity> {
    return {
      id: F.text,
      orgId: F.text,
      userId: F.text,
      courseId: F.text,
      practiceId: F.text,
      assemblyName: F.text,
      newVoiceAddress: F.text,
      videoAddress: F.text,
      topicType: F.int,
      createTime: F.text,
      updateTime: F.text,
      isDelete: F.int,
      dubbingFragmentList: F.recordList(DubbingFragment),
      fragment: F.text,
      countdownTime: F.real,
      questionAnalysis: F.text,
      audioPath: F.text,
      score: F.real,
    };
  }
  id?: string;
  orgId?: string;
  userId?: string;
  courseId?: string;
  practiceId?: string;
  assemblyName?: string;
  newVoiceAddress?: string;
  videoAddress?: string;
  topicType?: number;
  createTime?: string;
  updateTime?: string;
  isDelete?: number;
  /**
   * This class does not sort the list; sortIndex on each element carries the position.
   */
  dubbingFragmentList?: DubbingFragment[];
  fragment?: string;
  countdownTime?: number;
  questionAnalysis?: string;
  audioPath?: string;
  score?: number;
}

/** An element of dubbingFragmentList: one line of the video. */
export class DubbingFragment extends JsonEntity {
  static readonly typeName = 'DubbingFragment';
  static fields(): JsonFields<DubbingFragment> {
    return {
      id: F.text,
      questionId: F.text,
      sortIndex: F.int,
      startTime: F.real,
      endTime: F.real,
      fragment: F.text,
      createTime: F.text,
      audioPath: F.text,
      score: F.real,
    };
  }
  id?: string;
  questionId?: string;
  sortIndex?: number;
  startTime?: number;
  endTime?: number;
  fragment?: string;
  createTime?: string;
  audioPath?: string;
  score?: number;
}
