import { Log, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { LevelRule, ResultTopicTalkEntity } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { PracticeSaves } from '../../../../../../base/practice_speech_controller';
import type { CourseInfoEntity } from '../../../../../../data/entity/course_info_entity';
import { MandarinPracticeEntity } from '../../../../../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../../../../../data/entity/mandarin_practice_result_entity';
import type { PlanActiveEntity } from '../../../../../../data/entity/plan_active_entity';
import { UserManager } from '../../../../../../manager/user_manager';
import { REPORT_ROUTE, TopictalkLogic } from '../../../../../question/widget/topictalk/topictalk_logic';
import { PracticeMixin } from '../../practice_mixin';
import { readPracticeArgs, reportMissingCourse, type PracticeArgs } from '../practice_args';

/** The topic talk of a course-plus chapter: up to three minutes recognised (or only recorded), scored, saved, then reported. */
export class PracticeTopicTalkLogic extends PracticeMixin(TopictalkLogic) {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  readonly mandarin: MandarinPracticeEntity;
  readonly missingCourse: boolean;
  status = RequestStatus.loading;
  /** The session ids the record carries. */
  sessionIds: () => { userId?: string; institutionId?: string } = UserManager.sessionIds;
  /** The talk's save: the 录音 button shows it and takes no tap while it is out. */
  readonly saving = new Once();
  /** The talk was stored: it is never saved again from this page. */
  private stored = false;

  constructor(args: PracticeArgs | undefined) {
    super();
    const a = readPracticeArgs(args);
    this.practice = a.practice;
    this.course = a.course;
    this.missingCourse = a.missingCourse;
    this.isPreview = a.isPreview;
    this.mandarin = args?.mandarin ?? new MandarinPracticeEntity();
    makeObservable(this, { status: observable });
  }

  override async onInit(): Promise<void> {
    if (this.missingCourse) {
      reportMissingCourse();
      action(() => (this.status = RequestStatus.error))();
      return;
    }
    await super.onInit();
    action(() => {
      this.topic = this.mandarin.resultTopicTalk ?? null;
      this.status = RequestStatus.success;
    })();
  }

  /** A talk whose microphone was refused never counts down, so it is never saved; none starts while a save is out. */
  override async startSpeech(): Promise<void> {
    // no new take while the last one is being saved
    if (this.saving.busy) return;
    await super.startSpeech();
    if (!this.recordPath) this.cancelCountdown();
  }

  /** The practice record of the talk, and the talk result the report shows; one score for both. */
  buildRecords(now: Date): { record: MandarinPracticeResultEntity; talk: ResultTopicTalkEntity } {
    const recognised = this.recordMode === 1;
    const score = recognised && this.startDate ? this.getScore(now) : 0;
    const s = this.sessionIds();
    const m = this.mandarin;
    const record = MandarinPracticeResultEntity.create({ answerType: 0, classId: this.course.classId, contentType: m.contentType, courseId: m.courseId, practiceId: m.practiceId }, s);
    record.stampVersion = this.stampVersion ?? undefined;
    record.totalScore = score;
    const talk = new ResultTopicTalkEntity();
    talk.orgId = s.institutionId;
    talk.courseId = m.courseId;
    talk.classId = this.course.classId;
    talk.userId = s.userId;
    talk.assemblyName = m.assemblyName;
    talk.stampVersion = this.stampVersion ?? undefined;
    talk.ttId = this.topic?.ttId;
    talk.resultType = '13';
    talk.myScore = score;
    talk.myLevel = recognised ? LevelRule.getLevel(score) : '未入级';
    talk.resultLeakage = recognised ? this.recognizedText : '无内容';
    record.recordTopicTalk = talk;
    return { record, talk };
  }

  /** Saves the talk; the report replaces the page only once the record is stored. */
  override save(): void {
    // nothing was recorded: no microphone, or a preview
    if (this.isPreview || !this.startDate || !this.recordPath || this.saving.busy || this.stored) return;
    const { record, talk } = this.buildRecords(new Date());
    void this.saving.runLogged(async () => {
      await PracticeSaves.practice(record);
      this.stored = true;
      if (!this.isOnTop) return;
      // the report plays the take from this page's recording
      const shown = new ResultTopicTalkEntity().fromJson(talk.toJson());
      shown.recordPath = this.recordPath ?? undefined;
      rootNavigator.off(REPORT_ROUTE, shown).catch((e: unknown) => Log.w(String(e)));
    });
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }
}
