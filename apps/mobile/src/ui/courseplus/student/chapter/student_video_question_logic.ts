import { BaseController, Get, Log, StringExtension } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { StudentChapterInfoLogic } from './student_chapter_info_logic';
import { StudentChapterLogic } from './student_chapter_logic';

/** What an answer dialog closes with: the verdict (1 right, 2 wrong) and the answered question. */
export interface VideoQuestionAnswer {
  isCorrect: number;
  question: VideoQuestionEntity;
}

/** The player as the questions need it. */
export interface VideoQuestionPlayer {
  pause(): void;
  play(): void;
}

/** The second a question is pinned to: a whole number of seconds, else none. */
export function showSecond(showTime: string | undefined): number | undefined {
  const t = (showTime ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * A video with questions pinned to its seconds: playback stops at each question's second and its
 * dialog is asked; questions of one second are asked one after another, playback paused under
 * each, and it plays again after the last. One answer record per answered dialog.
 */
export class StudentVideoQuestionLogic extends BaseController {
  readonly practice: PlanActiveEntity | undefined;
  readonly process: ChapterProcessEntity | undefined;
  readonly questions = observable.array<VideoQuestionEntity>([], { deep: false });
  lastSecond = -1;
  /** The kit's player the page shows with its control panel. */
  readonly videoPlayer = new FijkPlayer();
  /** What the questions pause and start; the kit's player unless replaced. */
  player: VideoQuestionPlayer | undefined = {
    pause: () => void this.videoPlayer.pause(),
    play: () => void this.videoPlayer.start(),
  };
  private offPosition: (() => void) | undefined;
  /** Asks one question; the page installs the answer dialog. */
  ask: (q: VideoQuestionEntity) => Promise<VideoQuestionAnswer | undefined> = async () => undefined;
  private asking: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(args: { practice?: PlanActiveEntity; process?: ChapterProcessEntity }) {
    super();
    this.practice = args?.practice;
    this.process = args?.process;
  }

  override onInit(): Promise<void> {
    const path = this.practice?.practicePath;
    // an item without a video leaves the player empty
    if (path) void this.videoPlayer.setDataSource(StringExtension.toCDN(path), { autoPlay: true }).catch((e: unknown) => Log.w(String(e)));
    this.offPosition = this.videoPlayer.onCurrentPosUpdate((ms) => this.checkQuestion(Math.trunc(ms / 1000)));
    return this.getList();
  }

  override onClose(): void {
    this.offPosition?.();
    this.offPosition = undefined;
    void this.videoPlayer.release();
    super.onClose();
  }

  courseId(): string {
    return StudentChapterLogic.to().course.id ?? '';
  }

  async getList(): Promise<void> {
    try {
      const list = await ResourceApi.videoQuestionList(this.courseId(), this.practice?.relevanceId ?? '', { owner: this });
      runInAction(() => this.questions.replace(list));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** A position update, in whole seconds. */
  checkQuestion(second: number): void {
    if (second === this.lastSecond || this.isClosed) return;
    const due = this.questions.filter((q) => showSecond(q.showTime) === second);
    if (!due.length) return;
    this.lastSecond = second;
    this.player?.pause();
    this.waiting += due.length;
    this.asking = this.asking.then(async () => {
      for (const q of due) {
        if (this.isClosed) return;
        this.player?.pause();
        let answer: VideoQuestionAnswer | undefined;
        try {
          answer = await this.ask(q);
        } catch (e) {
          Log.w(String(e));
        }
        this.waiting--;
        if (answer) void this.recordVideoQuestion(answer.isCorrect, answer.question);
      }
      if (this.waiting === 0 && !this.isClosed) this.player?.play();
    });
  }

  async recordVideoQuestion(isCorrect: number, question: VideoQuestionEntity): Promise<void> {
    const openChapter = Get.isRegistered(StudentChapterInfoLogic) ? StudentChapterInfoLogic.to().selectChapter.get()?.courseChapter?.id : undefined;
    const chapterId = this.process?.chapterId ?? openChapter ?? '';
    // opened without a process the record names none
    const processId = this.process?.id ?? '';
    try {
      await ResourceApi.videoAnswerRecord(chapterId, this.courseId(), isCorrect, question.videoQuestionOptionList ?? [], processId, question.id ?? '');
    } catch (e) {
      Log.w(String(e));
    }
  }
}
