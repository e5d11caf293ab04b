import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One course award application of the signed-in user. */
export class AwardsEntity extends JsonEntity {
  static readonly typeName = 'AwardsEntity';
  static fields(): JsonFields<AwardsEntity> {
    return {
      courseName: F.text,
      awardsType: F.text,
      firstResult: F.text,
      secondResult: F.text,
      completeResult: F.text,
    };
  }
  courseName?: string;
  /** The review stage: "0" to "3". */
  awardsType?: string;
  firstResult?: string;
  secondResult?: string;
  completeResult?: string;

  /** The label of the review stage. */
  getType(): string {
    switch (this.awardsType) {
      case '0':
        return '未审核';
      case '1':
        return '一审';
      case '2':
        return '二审';
      case '3':
        return '已完成';
      default:
        return '未通过';
    }
  }

  /** The result text of the current stage; empty before the first review and when not passed. */
  getResult(): string | undefined {
    switch (this.awardsType) {
      case '1':
        return this.firstResult;
      case '2':
        return this.secondResult;
      case '3':
        return this.completeResult;
      default:
        return '';
    }
  }
}
