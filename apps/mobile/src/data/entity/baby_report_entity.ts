/*
 * Maps the care report of an adoption between JSON and typed properties. The report carries its
 * totals as flat integers and its events as a list of ReportLog records; nothing here derives the
 * totals from the events.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The care report of one adoption. */
export class BabyReportEntity extends JsonEntity {
  static readonly typeName = 'BabyReportEntity';
  /**
   * The br, sk, fd and dp prefixes each have a Tm and a Dm key, while es, hs, rk and rn have a Dm
   * key alone. ReportLog is declared below, which works because this body runs later.
   */
  static fields(): JsonFields<BabyReportEntity> {
    return {
      adoptId: F.text,
      bid: F.text,
      clientId: F.text,
      endTime: F.int,
      patternLevels: F.text,
      patternNames: F.text,
      startTime: F.int,
      studentName: F.text,
      reportLogs: F.recordList(ReportLog),
      brTm: F.int,
      skTm: F.int,
      fdTm: F.int,
      dpTm: F.int,
      brDm: F.int,
      skDm: F.int,
      fdDm: F.int,
      dpDm: F.int,
      esDm: F.int,
      hsDm: F.int,
      rkDm: F.int,
      rnDm: F.int,
    };
  }
  adoptId?: string;
  bid?: string;
  clientId?: string;
  endTime?: number;
  /**
   * One text, as is patternNames, not a list like patternIds of BabyAdoptEntity.
   */
  patternLevels?: string;
  patternNames?: string;
  startTime?: number;
  studentName?: string;
  reportLogs?: ReportLog[];
  brTm?: number;
  skTm?: number;
  fdTm?: number;
  dpTm?: number;
  brDm?: number;
  skDm?: number;
  fdDm?: number;
  dpDm?: number;
  esDm?: number;
  hsDm?: number;
  rkDm?: number;
  rnDm?: number;
}

/** Nested in BabyReportEntity as the elements of reportLogs: one event of an adoption. */
export class ReportLog extends JsonEntity {
  static readonly typeName = 'ReportLog';
  static fields(): JsonFields<ReportLog> {
    return {
      aid: F.text,
      bid: F.text,
      evt: F.text,
      id: F.text,
      startTime: F.int,
      tid: F.text,
    };
  }
  aid?: string;
  bid?: string;
  evt?: string;
  id?: string;
  startTime?: number;
  tid?: string;
}
