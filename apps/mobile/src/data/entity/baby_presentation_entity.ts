/*
 * Maps a demonstration programme between JSON and typed properties. The programme holds its
 * settings and two lists, demoDetailList and records, which share one element type, so a change to
 * PresentationDetail affects both.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A demonstration programme run on one doll. */
export class BabyPresentationEntity extends JsonEntity {
  static readonly typeName = 'BabyPresentationEntity';
  /**
   * PresentationDetail is declared below, so it may be named only once this method runs, after the
   * module has loaded.
   */
  static fields(): JsonFields<BabyPresentationEntity> {
    return {
      bid: F.text,
      createTime: F.text,
      demoDetailList: F.recordList(PresentationDetail),
      id: F.text,
      itv: F.int,
      orgId: F.text,
      preinstall: F.int,
      userId: F.text,
      isLoop: F.int,
      isRandom: F.int,
      nextDid: F.text,
      records: F.recordList(PresentationDetail),
    };
  }
  bid?: string;
  createTime?: string;
  demoDetailList?: PresentationDetail[];
  id?: string;
  itv?: number;
  orgId?: string;
  preinstall?: number;
  userId?: string;
  isLoop?: number;
  isRandom?: number;
  /**
   * Text like the did of a step, so the two compare directly with ===.
   */
  nextDid?: string;
  records?: PresentationDetail[];
}

/** Nested in BabyPresentationEntity as the elements of demoDetailList and records: one step of a demonstration. */
export class PresentationDetail extends JsonEntity {
  static readonly typeName = 'PresentationDetail';
  static fields(): JsonFields<PresentationDetail> {
    return {
      act: F.text,
      did: F.text,
      dur: F.int,
      id: F.text,
      idx: F.int,
      stus: F.int,
    };
  }
  act?: string;
  did?: string;
  /**
   * Unlike dur in BabyActionEntity, this one is also written back.
   */
  dur?: number;
  id?: string;
  idx?: number;
  stus?: number;
}
