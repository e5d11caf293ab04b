/** Classroom activity names to type numbers (10, the notice, has no name here). */
const TYPES: Record<string, number> = {
  签到: 1,
  投票: 2,
  选人: 3,
  选组: 4,
  抢答: 5,
  主题讨论: 6,
  随堂练习: 7,
  问卷: 8,
  评分: 9,
  资源活动: 11,
  互动作业: 12,
  交互活动: 13,
  试题组: 14,
  视频题: 15,
  主观题: 16,
  情景题: 17,
  语音题: 18,
  视频语音题: 19,
  语音交互题: 20,
  全文配音题: 21,
};

export class ActiveType {
  /** The type of an activity by its whole name; none for any other name. */
  static getTypeByName(name: string): number | undefined {
    return Object.hasOwn(TYPES, name) ? TYPES[name] : undefined;
  }
}
