/*
 * Builds one flat record class for release settings: who takes part, when it runs, how it is
 * limited and how it is marked. The recipients are three separate id lists, and the switches and
 * rules are plain ints. It holds values only: no method here checks that settings agree with one
 * another.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The settings of a release (a paper published as an exam) and of a resit. */
export function definePublishEntity() {
  class PublishEntity extends JsonEntity {
    static readonly typeName = 'PublishEntity';
    static fields(): JsonFields<PublishEntity> {
      return {
        answerShow: F.int,
        classIdList: F.textList,
        userIdList: F.textList,
        sheetIdList: F.textList,
        courseId: F.text,
        createTime: F.text,
        duration: F.int,
        dxRule: F.int,
        endTime: F.text,
        examName: F.text,
        id: F.text,
        isPwd: F.int,
        isRemind: F.int,
        isReview: F.int,
        tkReview: F.int,
        isSwitch: F.int,
        limitBefore: F.int,
        limitAfter: F.int,
        limitSubmit: F.int,
        paperId: F.text,
        passScore: F.int,
        password: F.text,
        releaseType: F.int,
        remindTime: F.int,
        sortType: F.int,
        startTime: F.text,
        timeType: F.int,
        tkRule: F.int,
      };
    }
    answerShow?: number;
    /**
     * Class, user and sheet ids are held in separate text lists, and nothing here merges them or
     * removes duplicates. Undefined and an empty list are different values, so code that reads
     * them should handle both.
     */
    classIdList?: string[];
    userIdList?: string[];
    sheetIdList?: string[];
    courseId?: string;
    /**
     * Text, like startTime and endTime, while remindTime is an int; the two kinds can't be
     * subtracted or compared without conversion.
     */
    createTime?: string;
    duration?: number;
    dxRule?: number;
    endTime?: string;
    examName?: string;
    id?: string;
    isPwd?: number;
    isRemind?: number;
    isReview?: number;
    tkReview?: number;
    isSwitch?: number;
    limitBefore?: number;
    limitAfter?: number;
    limitSubmit?: number;
    paperId?: string;
    /**
     * Declared int, although a paper's totalScore is real.
     */
    passScore?: number;
    /**
     * Held as an ordinary text field beside the numeric isPwd; setting one does not change the
     * other.
     */
    password?: string;
    releaseType?: number;
    remindTime?: number;
    sortType?: number;
    startTime?: string;
    timeType?: number;
    tkRule?: number;
  }
  return { PublishEntity };
}
export type PublishEntity = InstanceType<ReturnType<typeof definePublishEntity>['PublishEntity']>;
