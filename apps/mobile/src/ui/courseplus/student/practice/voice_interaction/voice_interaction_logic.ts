/*
 * Runs the role-play dialogue of a practice item within a course, giving the base its practice id
 * and its record request. `onInit` checks the course first, then loads analysis and lines; from
 * there the base steps through the dialogue and calls `sendRecord` for each evaluated line.
 */
import { RequestStatus } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { VoiceContentEntity } from '../../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import { recordDialogueLine } from '../kept_practice_records';
import { practiceCourse, reportMissing, resolveCourse } from '../practice_course';
import { PracticeMixin } from '../practice_mixin';
import { VoiceDialogueBase } from './voice_dialogue_base';

/** `/student/practice/voiceInteraction`: the dialogue of a practice item in the chosen role. */
export class VoiceInteractionLogic extends PracticeMixin(VoiceDialogueBase) {
  readonly practice: PlanActiveEntity;
  private course: CourseInfoEntity | undefined;
  private readonly given: CourseInfoEntity | undefined;

  constructor(args: { practice?: PlanActiveEntity; course?: CourseInfoEntity; role?: VoiceRoleEntity; roleList?: VoiceRoleEntity[] } | undefined) {
    super(args);
    this.practice = args?.practice ?? new PlanActiveEntity();
    this.given = args?.course;
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    // Resolved on first use and kept, so the page's records name one and the same course.
    return (this.course ??= practiceCourse(this.given));
  }

  practiceId(): string {
    return this.practice.id ?? '';
  }

  override async onInit(): Promise<void> {
    // Returning before `super.onInit` means nothing is requested without a course.
    if (reportMissing(resolveCourse(this.given).missing)) {
      this.status.set(RequestStatus.error);
      return;
    }
    await super.onInit();
    // Not awaited, so a slow analysis does not delay the lines; `getAnalysis` catches its own
    // failures.
    void this.getAnalysis();
    await this.getContentList();
  }

  /** Kept on the device until the platform recorded it, whatever becomes of the page. */
  protected sendRecord(line: VoiceContentEntity): Promise<unknown> {
    const course = this.getCourse();
    // The score is already on the line: `onResult` sets it before it calls `record`.
    return recordDialogueLine({
      classId: course.classId ?? '',
      courseId: course.id ?? '',
      practiceId: this.practiceId(),
      questionId: line.id ?? '',
      roleKey: this.role.roleKey ?? '',
      score: line.score,
      stampVersion: this.stampVersion,
    });
  }
}
