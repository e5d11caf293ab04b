import { CustomDateUtils, F, JsonEntity, type JsonFields, PlatformZone } from '@qelso/common';
import type { EntityClock } from './entity_context';

/**
 * One release of a homework assignment: the teacher's view with its counts, the student's own
 * assignment with its answer state, or one submission with its marking. Written only with the
 * keys that the release and answer requests carry.
 */
export class TaskNewReleaseEntity extends JsonEntity {
  static readonly typeName = 'TaskNewReleaseEntity';
  static fields(): JsonFields<TaskNewReleaseEntity> {
    return {
      approvedNum: F.int,
      assignmentTitle: F.text,
      classIds: F.textList,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      endTime: F.text,
      id: F.text,
      isOpenTeacher: F.int,
      isShowStudent: F.int,
      questionStem: F.text.notWritten(),
      questionInfo: F.record(TaskNewQuestion),
      releaseId: F.text.notWritten(),
      releaseUser: F.text,
      scoringMethod: F.int,
      startTime: F.text,
      subjectId: F.text,
      totalNum: F.int,
      uncommittedNum: F.int,
      score: F.text.notWritten(),
      isExcellent: F.int.notWritten(),
      isSubmit: F.int.notWritten(),
      answerTime: F.text.notWritten(),
      isCorrect: F.int.notWritten(),
      isCorrectPicture: F.int.notWritten(),
      classId: F.text,
      questionId: F.text,
      testId: F.text,
      userId: F.text,
      answer: F.text,
      accessoryHubList: F.recordList(TaskNewAccessoryHub),
      userName: F.text.notWritten(),
      avatar: F.text.notWritten(),
      leaveMessage: F.text.notWritten(),
      voiceMessage: F.text.notWritten(),
      messageDuration: F.text.notWritten(),
      testPaper: F.record(TaskNewTestPaper).notWritten(),
    };
  }
  approvedNum?: number;
  assignmentTitle?: string;
  classIds?: string[];
  courseId?: string;
  createTime?: string;
  deleted?: number;
  endTime?: string;
  id?: string;
  /** 0: team teachers mark; 1: they do not. */
  isOpenTeacher?: number;
  /** 0: visible to all students; 1: not. */
  isShowStudent?: number;
  questionStem?: string;
  questionInfo?: TaskNewQuestion;
  releaseId?: string;
  releaseUser?: string;
  /** 1 grades A+ to E, 2 a numeric score, 3 grades 优 to 差. */
  scoringMethod?: number;
  startTime?: string;
  subjectId?: string;
  totalNum?: number;
  uncommittedNum?: number;
  score?: string;
  isExcellent?: number;
  /** 1 submitted, 2 rejected by the teacher, otherwise not submitted. */
  isSubmit?: number;
  answerTime?: string;
  isCorrect?: number;
  isCorrectPicture?: number;
  classId?: string;
  questionId?: string;
  testId?: string;
  userId?: string;
  answer?: string;
  accessoryHubList?: TaskNewAccessoryHub[];
  userName?: string;
  avatar?: string;
  leaveMessage?: string;
  voiceMessage?: string;
  messageDuration?: string;
  testPaper?: TaskNewTestPaper;
  /** Whether the item is open in the teacher's list of submissions. */
  expanded = false;

  /** Submitted, or past the deadline. */
  isComplete(clock: EntityClock = CustomDateUtils): boolean {
    if (this.isSubmit === 1) return true;
    return now(clock) > timeOf(this.endTime);
  }

  /** Past the deadline without a submission (a rejected one included). */
  isOverdue(clock: EntityClock = CustomDateUtils): boolean {
    if (this.isSubmit === 1) return false;
    return this.isComplete(clock);
  }

  /** The answering period has not begun. */
  isUnStart(clock: EntityClock = CustomDateUtils): boolean {
    return now(clock) < timeOf(this.startTime);
  }

  /** Inside the answering period and not yet submitted. */
  isPlaying(clock: EntityClock = CustomDateUtils): boolean {
    if (!(now(clock) > timeOf(this.startTime))) return false;
    if (!(now(clock) < timeOf(this.endTime))) return false;
    return this.isSubmit !== 1;
  }

  /** Running, with less than one whole hour left. */
  isExpiringSoon(clock: EntityClock = CustomDateUtils): boolean {
    if (!this.isPlaying(clock)) return false;
    return Math.trunc((timeOf(this.endTime) - now(clock)) / hourMs) < 1;
  }

  /** The share of students who have submitted; 0 when the release has no students. */
  completeRate(): number {
    const total = this.totalNum ?? 0;
    if (total === 0) return 0;
    // A quotient of two integers is rounded once, as the exact decimal quotient would be.
    return (total - (this.uncommittedNum ?? 0)) / total;
  }

  /** Running, or some submitted answers are not marked yet. */
  isMarking(clock: EntityClock = CustomDateUtils): boolean {
    if (this.isPlaying(clock)) return true;
    return (this.approvedNum ?? 0) < (this.totalNum ?? 0) - (this.uncommittedNum ?? 0);
  }
}

/** The content of a homework. */
export class TaskNewQuestion extends JsonEntity {
  static readonly typeName = 'TaskNewQuestion';
  static fields(): JsonFields<TaskNewQuestion> {
    return {
      accessoryHubList: F.recordList(TaskNewAccessoryHub),
      assignmentTitle: F.text,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      questionOptionList: F.recordList(TaskNewOption),
      questionStem: F.text,
      questionType: F.int,
      releaseId: F.text,
      sort: F.int,
      userId: F.text,
    };
  }
  accessoryHubList?: TaskNewAccessoryHub[];
  assignmentTitle?: string;
  courseId?: string;
  createTime?: string;
  deleted?: number;
  id?: string;
  questionOptionList?: TaskNewOption[];
  questionStem?: string;
  questionType?: number;
  releaseId?: string;
  sort?: number;
  userId?: string;
}

/** A file attached to a homework, an answer or a marking. */
export class TaskNewAccessoryHub extends JsonEntity {
  static readonly typeName = 'TaskNewAccessoryHub';
  static fields(): JsonFields<TaskNewAccessoryHub> {
    return {
      accIndex: F.int,
      createTime: F.text,
      id: F.text,
      name: F.text,
      path: F.text,
      source: F.int,
    };
  }
  accIndex?: number;
  createTime?: string;
  id?: string;
  name?: string;
  path?: string;
  source?: number;
}

/** An option of a homework's content. */
export class TaskNewOption extends JsonEntity {
  static readonly typeName = 'TaskNewOption';
  static fields(): JsonFields<TaskNewOption> {
    return {
      id: F.text,
      isAnswer: F.int,
      optionContent: F.text,
      optionName: F.text,
      optionNo: F.int,
      questionId: F.text,
      sort: F.int,
    };
  }
  id?: string;
  isAnswer?: number;
  optionContent?: string;
  optionName?: string;
  optionNo?: number;
  questionId?: string;
  sort?: number;
}

/** The marked result of one submission. */
export class TaskNewTestPaper extends JsonEntity {
  static readonly typeName = 'TaskNewTestPaper';
  static fields(): JsonFields<TaskNewTestPaper> {
    return {
      score: F.text,
      isExcellent: F.int,
      accessoryHubList: F.recordList(TaskNewAccessoryHub),
    };
  }
  score?: string;
  isExcellent?: number;
  accessoryHubList?: TaskNewAccessoryHub[];
}

const hourMs = 3_600_000;

function now(clock: EntityClock): number {
  return clock.sysTime().getTime();
}

const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

/** An ISO-8601 date-time text in ms, the platform's wall clock without a zone; NaN when absent or unreadable, so every comparison is false. */
function timeOf(text: string | undefined): number {
  const m = text === undefined ? null : dateTime.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || sec > 59) return NaN;
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  const offsetMin = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : m[8] ? 0 : PlatformZone.offsetMinutes;
  return Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offsetMin * 60_000;
}
