/*
 * Reads a certificate, its level record and that record's awards from JSON into typed objects, and
 * works out where the certificate stands in its period. Each class names its JSON keys in fields()
 * and declares the same names as optional properties, so a new key needs both. Times stay texts
 * until getCertStatus parses them and compares them with a clock.
 */
import { CustomDateUtils, F, JsonEntity, parseDateText, type JsonFields } from '@qelso/common';
import type { EntityClock } from './entity_context';

/** Certificate states by the server's clock. */
export enum CertStatus {
  notStarted = 1,
  inProgress = 2,
  ended = 3,
}

/** A platform date-time ("yyyy-MM-dd HH:mm:ss", local time unless it names a zone); throws on anything else. */
function parseDateTime(text: string): Date {
  const d = parseDateText(text);
  // The message carries the offending text; without this check getCertStatus would fail on a
  // missing Date and not say why.
  if (!d) throw new RangeError(`Not a date-time: ${text}`);
  return d;
}

/** One certificate of a course. */
export class CertInfoEntity extends JsonEntity {
  static readonly typeName = 'CertInfoEntity';
  /**
   * CertLevelInfo is declared further down, so it may be named only inside a method, which runs
   * after the module has loaded; a static initializer here would throw.
   */
  static fields(): JsonFields<CertInfoEntity> {
    return {
      certificateName: F.text,
      classIds: F.textList,
      courseId: F.text,
      createTime: F.text,
      endTime: F.text,
      examId: F.text,
      id: F.text,
      libraryId: F.text,
      orgId: F.text,
      rule: F.int,
      startTime: F.text,
      updateTime: F.text,
      certifyCount: F.int,
      total: F.int,
      templateAddress: F.text,
      certificateLevelInfoVo: F.record(CertLevelInfo),
    };
  }
  certificateName?: string;
  classIds?: string[];
  courseId?: string;
  createTime?: string;
  endTime?: string;
  examId?: string;
  id?: string;
  libraryId?: string;
  orgId?: string;
  rule?: number;
  startTime?: string;
  updateTime?: string;
  certifyCount?: number;
  total?: number;
  templateAddress?: string;
  certificateLevelInfoVo?: CertLevelInfo;

  /** Not started, in progress or ended by the server's clock; the period includes both its ends. */
  getCertStatus(clock: EntityClock = CustomDateUtils): CertStatus {
    if (this.startTime == null) return CertStatus.notStarted;
    // For a period from 08:00:00 to 18:00:00, 07:59:59 gives notStarted, both ends give
    // inProgress, and half a second past 18:00:00 gives ended.
    if (parseDateTime(this.startTime).getTime() > clock.sysTime().getTime()) return CertStatus.notStarted;
    // Reached only once the start has come: a missing end then reads as ended, and an unreadable
    // endTime throws only from here on.
    if (this.endTime == null) return CertStatus.ended;
    if (parseDateTime(this.endTime).getTime() < clock.sysTime().getTime()) return CertStatus.ended;
    return CertStatus.inProgress;
  }
}

/** Held in certificateLevelInfoVo of CertInfoEntity. */
export class CertLevelInfo extends JsonEntity {
  static readonly typeName = 'CertLevelInfo';
  static fields(): JsonFields<CertLevelInfo> {
    return {
      id: F.text,
      certificateId: F.text,
      examPassMode: F.int,
      questionPassMode: F.int,
      createTime: F.text,
      certificateAwardList: F.recordList(CertAward),
    };
  }
  id?: string;
  certificateId?: string;
  examPassMode?: number;
  questionPassMode?: number;
  createTime?: string;
  certificateAwardList?: CertAward[];
}

/** The element of certificateAwardList: one level of a certificate. */
export class CertAward extends JsonEntity {
  static readonly typeName = 'CertAward';
  static fields(): JsonFields<CertAward> {
    return {
      id: F.text,
      levelId: F.text,
      templateId: F.text,
      awardName: F.text,
      passMinScore: F.text,
      passMaxScore: F.text,
      passMinQuantity: F.text,
      passMaxQuantity: F.text,
      passScorePercentage: F.text,
      sortIndex: F.int,
      createTime: F.text,
      templateName: F.text,
      templateAddress: F.text,
    };
  }
  id?: string;
  levelId?: string;
  templateId?: string;
  awardName?: string;
  /**
   * The limits are texts, and as texts '9' sorts after '10', so convert them before comparing.
   */
  passMinScore?: string;
  passMaxScore?: string;
  passMinQuantity?: string;
  passMaxQuantity?: string;
  passScorePercentage?: string;
  sortIndex?: number;
  createTime?: string;
  templateName?: string;
  templateAddress?: string;
}
