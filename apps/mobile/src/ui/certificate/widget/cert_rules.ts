import { CustomDateUtils, fileNamePart, parseDateText } from '@qelso/common';
import { CertStatus, type CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import type { EntityClock } from '../../../data/entity/entity_context';

/** The exam side of a rule shows and counts unless the rule is "question bank only". */
export const needsExam = (rule: number | undefined): boolean => rule !== 2;
/** The question-bank side shows and counts unless the rule is "exam only". */
export const needsLibrary = (rule: number | undefined): boolean => rule !== 1;

/**
 * The state of a certificate for the pages: the record's own `getCertStatus`; a date that cannot be
 * read counts as absent (no start: not started; no end: ended), so it is never running.
 */
export function certState(cert: CertInfoEntity, clock: EntityClock = CustomDateUtils): CertStatus {
  try {
    return cert.getCertStatus(clock);
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    // the start is read first: an unreadable end means the start was readable and not ahead
    return parseDateText(cert.startTime) ? CertStatus.ended : CertStatus.notStarted;
  }
}

/** The tag of a certificate card: its text and colour. */
export function certStatusTag(status: CertStatus): { text: string; color: string } {
  if (status === CertStatus.notStarted) return { text: '未开始', color: '#CDCDCD' };
  if (status === CertStatus.inProgress) return { text: '进行中', color: '#95D9BC' };
  return { text: '已完成', color: '#FA9C1C' };
}

/** The date part ("yyyy-MM-dd") of a platform date-time; empty when it cannot be read. */
export function datePart(text: string | undefined): string {
  const d = parseDateText(text);
  return d ? CustomDateUtils.formatZoned(d, 'yyyy-MM-dd') : '';
}

/** The issuing rule a student's certificate implies: both measures 3, an exam score 1, a practice count 2, neither none. */
export function ruleOfStudentCert(c: Pick<CertStudentEntity, 'examScore' | 'practiceCount'>): number | undefined {
  const exam = c.examScore != null;
  const practice = c.practiceCount != null;
  if (exam && practice) return 3;
  if (exam) return 1;
  if (practice) return 2;
  return undefined;
}

/** The file name of a saved certificate: user name, level name, then "证书.png". */
export function certFileName(userName: string | undefined, gradeName: string | undefined): string {
  return fileNamePart(userName) + fileNamePart(gradeName) + '证书.png';
}

/** A server picture address that may be loaded: http or https only. */
export function pictureAddress(url: string | undefined | null): string | undefined {
  return url && /^https?:\/\//i.test(url) ? url : undefined;
}
