import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The report of one self-check of a doll. */
export class BabyTestEntity extends JsonEntity {
  static readonly typeName = 'BabyTestEntity';
  static fields(): JsonFields<BabyTestEntity> {
    return {
      bid: F.text,
      fun: F.int,
      createTime: F.int,
      testReportItems: F.recordList(TestReportItem),
    };
  }
  bid?: string;
  fun?: number;
  createTime?: number;
  testReportItems?: TestReportItem[];
}

/** Nested in BabyTestEntity as the elements of testReportItems: one checked item. */
export class TestReportItem extends JsonEntity {
  static readonly typeName = 'TestReportItem';
  static fields(): JsonFields<TestReportItem> {
    return {
      item: F.text,
      stus: F.int,
    };
  }
  item?: string;
  stus?: number;
}
