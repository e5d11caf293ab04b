import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One item of a lesson-plan page or of a teaching process, told by its kind. */
export class PlanActiveEntity extends JsonEntity {
  static readonly typeName = 'PlanActiveEntity';
  static fields(): JsonFields<PlanActiveEntity> {
    return {
      id: F.text,
      planId: F.text,
      pageNum: F.int,
      activeId: F.text,
      itemType: F.int,
      type: F.int,
      createTime: F.text,
      modifyTime: F.text,
      activeName: F.text,
      activeStatus: F.int,
      activeType: F.int,
      simulationUrl: F.text,
      practiceName: F.text,
      practicePath: F.text,
      simulationApp: F.text,
      practiceNote: F.text,
      relevanceId: F.text,
      sort: F.int,
      picturePath: F.text,
      joinStatus: F.int,
    };
  }
  id?: string;
  planId?: string;
  pageNum?: number;
  activeId?: string;
  itemType?: number;
  /** Kind: 1 simulation, 2 picture, 3 audio, 4 video, 5 document, 6 activity, 7 question group, 8 video question, 9 link, 10-16 question kinds. */
  type?: number;
  createTime?: string;
  modifyTime?: string;
  activeName?: string;
  activeStatus?: number;
  /** The activity kind when `type` is 6; 0 marks a simulation. */
  activeType?: number;
  simulationUrl?: string;
  practiceName?: string;
  practicePath?: string;
  simulationApp?: string;
  practiceNote?: string;
  relevanceId?: string;
  sort?: number;
  picturePath?: string;
  /** 0 until the student has opened the item. */
  joinStatus?: number;
}

const typeLabels = new Map<number, string>([
  [1, '仿真'],
  [2, '图片'],
  [3, '音频'],
  [4, '视频'],
  [5, '文档'],
  [7, '试题组'],
  [8, '视频题'],
  [9, '链接'],
  [10, '语音题'],
  [11, '情景题'],
  [13, '主观题'],
  [14, '视频语音题'],
  [15, '语音交互题'],
  [16, '全文配音题'],
]);

const activeTypeLabels = new Map<number, string>([
  [1, '签到'],
  [2, '投票'],
  [3, '选人'],
  [4, '选组'],
  [5, '抢答'],
  [6, '主题讨论'],
  [7, '随堂练习'],
  [8, '问卷'],
  [9, '评分'],
  [14, '试题组'],
  [15, '视频题'],
  [16, '主观题'],
  [17, '情景题'],
  [18, '语音题'],
  [19, '视频语音题'],
  [20, '语音交互题'],
  [21, '全文配音题'],
]);

/** The label that item pages show for an item's kind; undefined for a kind without one. */
export function planActiveLabel(item: PlanActiveEntity): string | undefined {
  if (item.type === 6) return item.activeType === undefined ? undefined : activeTypeLabels.get(item.activeType);
  return item.type === undefined ? undefined : typeLabels.get(item.type);
}
