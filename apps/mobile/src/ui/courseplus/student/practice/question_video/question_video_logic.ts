/*
 * Runs a question video in two ways: for a student who answers it, and for a teacher who looks
 * through it. The student controller settles the course, then loads the questions into a cue; the
 * screen feeds that cue positions, and the cue calls back here to ask a question and to record its
 * answer. A record goes out through an outbox keyed by the practice id, and the next visit resends
 * from that same key. The preview controller owns its player and exposes questions, load status
 * and video length as observables.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { VideoQuestionEntity } from '../../../../../data/entity/video_question_entity';
import { ResourceApi } from '../../../../../net/api/resource_api';
import type { VideoQuestionAnswer } from '../../chapter/student_video_question_logic';
import { PracticeMixin } from '../practice_mixin';
import { practiceWorkName, reportMissing, resolveCourse, type MissingCourseError } from '../practice_course';
import { webAddress } from '../subject/subject_views';
import { QuestionVideoCue } from './question_video_cue';
import { showQuestionVideoDialog } from './question_video_dialog';
import { sendVideoRecord, videoAnswers, type VideoRecord } from './kept_video_answers';

/**
 * A question-video practice item: the video stops at its questions, a jump forward included, and
 * each answer is recorded with the course's stamp version.
 */
export class QuestionVideoLogic extends PracticeMixin(BaseController) {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  readonly missing: MissingCourseError | undefined;
  readonly cue: QuestionVideoCue;
  /** Asks one question; replaced by tests. */
  ask = (q: VideoQuestionEntity): Promise<VideoQuestionAnswer | undefined> =>
    showQuestionVideoDialog({ load: () => ResourceApi.videoQuestionDetail(this.course.id ?? '', q.id ?? '', { owner: this }), ended: false, verdictShown: true });

  constructor(args: { practice: PlanActiveEntity; course?: CourseInfoEntity }) {
    super();
    this.practice = args.practice;
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ course: this.course, missing: this.missing } = resolveCourse(args?.course));
    // The arrows look up `ask` and `isClosed` at call time, so an `ask` replaced after
    // construction is used and closing the page takes effect between two questions.
    this.cue = new QuestionVideoCue({ ask: (q) => this.ask(q), record: (a) => this.recordVideoQuestion(a), isClosed: () => this.isClosed, catchUp: true });
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }

  /** The video: an http, https or blob address, in its CDN form. */
  get videoSrc(): string | undefined {
    // With no course there is no address, and the screen sets a data source only when it has one,
    // so no video starts.
    return this.missing ? undefined : webAddress(this.practice?.practicePath, true);
  }

  override async onInit(): Promise<void> {
    // Returns before the base initialisation, so without a course nothing is resent and no
    // questions are requested.
    if (reportMissing(this.missing)) return;
    await super.onInit();
    // what an earlier visit of the item could not record goes now
    void videoAnswers.resend(this.practice.id ?? '').catch((e: unknown) => Log.w(String(e)));
    await this.getList();
  }

  async getList(): Promise<void> {
    try {
      const list = await ResourceApi.videoQuestionList(this.course.id ?? '', this.practice.relevanceId ?? '', { owner: this });
      // The cue reads this field at each position update; until it is set, or if the request
      // fails, the video plays without stopping.
      this.cue.questions = list;
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Records an answer; it is kept until the platform took it, even when the page closed meanwhile. */
  recordVideoQuestion(a: VideoQuestionAnswer): Promise<unknown> {
    // The cue has already set each option's `optionId` when this runs, so the options are
    // serialised after that step. `isCorrect` is 1 for right and 2 for wrong or for a question
    // quit.
    const body: VideoRecord = {
      classId: this.course.classId ?? '',
      courseId: this.course.id ?? '',
      isCorrect: a.isCorrect,
      options: (a.question.videoQuestionOptionList ?? []).map((o) => o.toJson()),
      practiceId: this.practice.id ?? '',
      questionId: a.question.id ?? '',
      stampVersion: this.stampVersion,
      name: practiceWorkName(this.course, this.practice),
    };
    return videoAnswers.deliver(body.practiceId, body, sendVideoRecord, body.questionId);
  }
}

/** The questions of a question-video item with their answers, for teachers; nothing is recorded. */
export class QuestionVideoPreviewLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  /**
   * Shallow: replacing the list is observed, while the entities in it stay plain objects.
   */
  readonly questionList = observable.array<VideoQuestionEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** The video's length in whole seconds, once the player knows it. */
  readonly duration = observable.box<number | undefined>(undefined);
  readonly player = new FijkPlayer();
  /**
   * Kept as a field because adding and removing the listener need the same function reference.
   */
  private readonly playerListener = () => {
    const v = this.player.value;
    // Milliseconds are cut to whole seconds, 61900 becoming 61; a length of 0 is ignored, so
    // `duration` stays undefined until a real one arrives.
    if (v.prepared && v.duration > 0) runInAction(() => this.duration.set(Math.trunc(v.duration / 1000)));
  };

  constructor(args: { practice: PlanActiveEntity; course?: CourseInfoEntity }) {
    super();
    this.practice = args.practice;
  }

  get videoSrc(): string | undefined {
    return webAddress(this.practice?.practicePath, true);
  }

  override async onInit(): Promise<void> {
    // Listens before the source is set, so the first prepared state is not missed.
    this.player.addListener(this.playerListener);
    void this.player.setDataSource(this.videoSrc ?? '', { autoPlay: false }).catch((e: unknown) => Log.w(String(e)));
    await super.onInit();
    await this.getQuestionList();
  }

  override onClose(): void {
    // Unhooked before the release, so state changes during the release no longer reach this
    // controller.
    this.player.removeListener(this.playerListener);
    void this.player.release();
    super.onClose();
  }

  /** The error view's retry. */
  retry(): void {
    this.status.set(RequestStatus.loading);
    void this.getQuestionList();
  }

  async getQuestionList(): Promise<void> {
    try {
      const list = await ResourceApi.videoQuestionListDetail(this.practice.relevanceId ?? '', { owner: this });
      // One action for both writes, so an observer does not render the new list under the old
      // status.
      runInAction(() => {
        this.questionList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
