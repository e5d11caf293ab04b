import { BaseController, Log, StringExtension } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { chapterVideoAnswers, sendChapterVideoRecord, type ChapterVideoRecord } from './kept_chapter_video_answers';

/** What an answer dialog closes with: the verdict (1 right, 2 wrong) and the answered question. */
export interface VideoQuestionAnswer {
  isCorrect: number;
  question: VideoQuestionEntity;
}

/** The route arguments of `/student/task/videoQuestion`: the item, its process and where it was opened. */
export interface StudentVideoQuestionArgs {
  practice?: PlanActiveEntity;
  process?: ChapterProcessEntity;
  courseId?: string;
  chapterId?: string;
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

  /** The course and chapter the item was opened in. */
  private readonly openedIn: { courseId: string; chapterId: string };

  constructor(args: StudentVideoQuestionArgs) {
    super();
    this.practice = args?.practice;
    this.process = args?.process;
    this.openedIn = { courseId: args?.courseId ?? '', chapterId: args?.chapterId ?? '' };
  }

  override onInit(): Promise<void> {
    const path = this.practice?.practicePath;
    // an item without a video leaves the player empty
    if (path) void this.videoPlayer.setDataSource(StringExtension.toCDN(path), { autoPlay: true }).catch((e: unknown) => Log.w(String(e)));
    this.offPosition = this.videoPlayer.onCurrentPosUpdate((ms) => this.checkQuestion(Math.trunc(ms / 1000)));
    // what an earlier visit of the item could not record goes now
    void chapterVideoAnswers.resend(this.scope).catch((e: unknown) => Log.w(String(e)));
    return this.getList();
  }

  override onClose(): void {
    this.offPosition?.();
    this.offPosition = undefined;
    void this.videoPlayer.release();
    super.onClose();
  }

  /** The item the kept answers go with. */
  private get scope(): string {
    return this.practice?.id ?? this.practice?.relevanceId ?? '';
  }

  courseId(): string {
    return this.openedIn.courseId;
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

  /** Records an answer; it is kept until the platform took it, even when the page closed meanwhile. */
  async recordVideoQuestion(isCorrect: number, question: VideoQuestionEntity): Promise<void> {
    const body: ChapterVideoRecord = {
      chapterId: this.process?.chapterId ?? this.openedIn.chapterId,
      courseId: this.courseId(),
      isCorrect,
      options: (question.videoQuestionOptionList ?? []).map((o) => o.toJson()),
      // opened without a process the record names none
      processId: this.process?.id ?? '',
      questionId: question.id ?? '',
    };
    try {
      await chapterVideoAnswers.deliver(this.scope, body, sendChapterVideoRecord, body.questionId);
    } catch (e) {
      // told by the request layer; a record the platform did not refuse goes at the next opening
      Log.w(String(e));
    }
  }
}
