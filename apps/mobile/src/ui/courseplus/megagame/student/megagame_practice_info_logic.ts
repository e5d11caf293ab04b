/*
 * Holds one practice sheet and decides what a tap on its cards does. On init, three requests start
 * side by side: the sign-up details, the issuing of the questions and the device settings. The
 * first two only log a failure, while the settings run through loads, whose failed flag brings up
 * the error view. open() depends on two of the results, the sheet's lastRecord and clientSettings.
 */
import { BaseController, Log, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { MainLoads } from '../../../../utils/main_loads';
import { ClientCtl, ExamType, QT } from '../megagame_question_type';

/** One practice sheet: its questions are issued once, then each type opens its answering page. */
export class MegagamePracticeInfoLogic extends BaseController {
  /**
   * Kept by reference, so the lastRecord written by issueQuestion is also seen by whoever passed
   * the sheet in. Without a sheet nothing is issued and open() refuses every card.
   */
  readonly practice: MegagamePracticeEntity | undefined;
  readonly course: CourseInfoEntity | undefined;
  readonly megagame: MegagameEntity;
  readonly clientSettings = observable.array<MegagameClientSettingEntity>([], { deep: false });
  readonly signupInfo = observable.box<MegagameSignupEntity | undefined>(undefined, { deep: false });
  /** Bumped when the sheet changed in place. */
  readonly version = observable.box(0);
  /** The answering devices decide which cards may open here: without them the page shows the error view. */
  readonly loads = new MainLoads([(live) => this.getClientSettingList(live)], '答题设备');

  constructor(args: { course?: CourseInfoEntity; megagame: MegagameEntity; practice?: MegagamePracticeEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
    this.practice = args.practice;
  }

  /**
   * practice sits in a plain field, so a change inside it redraws nothing by itself; call this
   * after such a change.
   */
  private announce(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  override onInit(): void {
    void this.getSignupInfo();
    void this.issueQuestion();
    void this.loads.start();
  }

  /** The error view's retry. */
  retry(): void {
    void this.loads.retry();
  }

  async getSignupInfo(): Promise<void> {
    try {
      const s = await MegagameApi.signUpDetail(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', { owner: this });
      runInAction(() => this.signupInfo.set(s));
    } catch (e) {
      Log.w('报名信息: ' + String(e));
    }
  }

  async issueQuestion(): Promise<void> {
    // A sheet that already has a record is not issued again, so reopening it goes on with the same
    // record.
    if (!this.practice || this.practice.lastRecord) return;
    try {
      const record = await MegagameApi.issuePracticeQuestion(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', this.practice.sheetId ?? '', { owner: this });
      this.practice.lastRecord = record;
      this.announce();
    } catch (e) {
      Log.w('发放试题: ' + String(e));
    }
  }

  /**
   * Errors are not caught here, so that loads learns of them. live is asked after the request,
   * which keeps an answer that is no longer wanted from replacing the list.
   */
  async getClientSettingList(live: () => boolean = () => true): Promise<void> {
    const list = await MegagameApi.clientSettingList(this.megagame.id ?? '', ExamType.practice, { owner: this });
    if (live()) runInAction(() => this.clientSettings.replace(list));
  }

  private onPc(questionType: string): boolean {
    // A type with no setting yields undefined and does not count as a computer type, so its card
    // opens here.
    return this.clientSettings.find((s) => s.questionType === questionType)?.clientCtl === ClientCtl.pc;
  }

  /** A card's tap: the refusals in order, then the answering page in practice mode. */
  open(questionType: string): void {
    // Also catches a tap made before issueQuestion has answered, or after it failed.
    if (!this.practice?.lastRecord) {
      ToastUtils.showToast('请在电脑端先完成机试');
      return;
    }
    // professional is refused whatever the settings say; material and videoAnalysis only when
    // their setting is ClientCtl.pc.
    if (questionType === QT.professional || ((questionType === QT.material || questionType === QT.videoAnalysis) && this.onPc(questionType))) {
      ToastUtils.showToast('请在电脑端练习');
      return;
    }
    if (questionType === QT.courseware) {
      ToastUtils.showToast('课件制作请在电脑端练习');
      return;
    }
    const video = questionType === QT.lecture || questionType === QT.teaching;
    const grid = video || questionType === QT.material;
    // Lecture and teaching go to the video page with the contest, material to the drawing page
    // with the contest, and drawing, say, to the drawing page without it.
    const args = { course: this.course, practice: this.practice, questionType, examType: ExamType.practice, ...(grid ? { megagame: this.megagame } : {}) };
    // Announcing once the push settles redraws the cards, so a finishStatus changed on the shared
    // sheet shows.
    void rootNavigator.push(video ? '/student/megagame/videoQuestion' : '/student/megagame/drawingQuestion', args).then(() => this.announce());
  }
}
