import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { VoiceContentEntity } from '../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../data/entity/voice_role_entity';
import { VoiceDialogueBase } from '../../../courseplus/student/practice/voice_interaction/voice_dialogue_base';
import { ActiveMixin } from '../../widget/active_mixin';
import { recordActiveDialogueLine } from '../kept_activity_speech_records';
import { activityOf, type ActivityArgs } from '../../widget/activity_args';

/**
 * `/student/voiceInteraction`: the dialogue of a voice-interaction activity in the student's role.
 * An ended activity closes the page after its toast; a dialogue without lines never completes.
 */
export class StudentVoiceInteractionLogic extends ActiveMixin(VoiceDialogueBase) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  override mediaOpts = {};

  constructor(args: (ActivityArgs & { role?: VoiceRoleEntity; roleList?: VoiceRoleEntity[] }) | undefined) {
    super(args);
    ({ active: this.active, course: this.course } = activityOf(args));
  }

  practiceId(): string {
    return this.active.id ?? '';
  }

  override onReady(): void {
    super.onReady();
    void this.getAnalysis();
    if (this.isEnd.get()) {
      this.closePage();
      return;
    }
    void this.getContentList();
  }

  /** Kept on the device until the platform recorded it, whatever becomes of the page. */
  protected sendRecord(line: VoiceContentEntity): Promise<unknown> {
    return recordActiveDialogueLine({
      courseId: this.course.id ?? '',
      classId: this.course.classId ?? '',
      practiceId: this.practiceId(),
      questionId: line.id ?? '',
      roleKey: this.role.roleKey ?? '',
      score: line.score,
      stampVersion: this.stampVersion,
    });
  }
}
