/*
 * Groups judgement items into three lists. The wj and wo lists share one class because their
 * options have the same shape, while nq items pair a noun with a classifier and need another.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { JudgeNqEntity } from './judge_nq_entity';
import { JudgeWjOrWoEntity } from './judge_wj_entity';

/** A set of judgement items: word, measure-word and word-order items. */
export class JudgeEntity extends JsonEntity {
  static readonly typeName = 'JudgeEntity';
  static fields(): JsonFields<JudgeEntity> {
    return {
      wjRecords: F.recordList(JudgeWjOrWoEntity),
      nqRecords: F.recordList(JudgeNqEntity),
      woRecords: F.recordList(JudgeWjOrWoEntity),
    };
  }
  wjRecords?: JudgeWjOrWoEntity[];
  nqRecords?: JudgeNqEntity[];
  woRecords?: JudgeWjOrWoEntity[];
}
