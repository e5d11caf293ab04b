import { BaseController, DoubleExtension, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { AnswerSender } from './answer_sender';
import { activityAnswers, activityName, type ActivityAnswer } from './kept_activity_answers';
import { activeEnded, activeJoined, localIsoNow, type StudentActiveArgs } from './student_active_frame';

/** The options a vote kind offers; the label is what is shown and sent. */
export const VOTE_OPTIONS: Readonly<Record<number, readonly string[]>> = {
  1: ['赞同', '反对'],
  2: ['正确', '错误'],
  3: ['A', 'B'],
  4: ['A', 'B', 'C', 'D'],
};

/** Colour and shadow colour of options 1 to 4, repeated every four options. */
export const VOTE_PALETTE: ReadonlyArray<readonly [string, string]> = [
  ['#5A92FF', 'rgba(190,212,255,0.8)'],
  ['#FF7975', 'rgba(255,199,198,0.7)'],
  ['#FAB207', '#FFECBE'],
  ['#27DCB3', '#CEFFF4'],
];

export interface VoteCount {
  voteResult?: string;
  count?: number;
}

/** The share text of one count: the exact percentage with one decimal, "33.3%" or "50%". */
export function voteShare(count: number, total: number): string {
  return DoubleExtension.asFixed(DoubleExtension.multiply(count / total, 100), 1) + '%';
}

/** The pie radius of each option: rank 1 is 60, 2 is 50, 3 is 45, later ranks 40; equal counts share a rank. */
export function voteRadii(counts: number[]): number[] {
  const order = [...counts].sort((a, b) => b - a);
  return counts.map((c) => [60, 50, 45][order.indexOf(c)] ?? 40);
}

/** A count of the platform's answer: a number (or its text) of at least 0; 0 otherwise. */
export function wholeCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class StudentVoteNewLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  readonly classId: string;
  readonly version = observable.box(0);
  readonly chosen = observable.box<string | undefined>(undefined);
  voteTotal = 0;
  readonly results = observable.array<VoteCount>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly ownVote = observable.box<Record<string, unknown>>({}, { deep: false });
  /** The vote's request: sent again when the connection returns, or told as not sent. */
  readonly sender = new AnswerSender(['您已投票']);

  constructor(args: StudentActiveArgs) {
    super();
    this.active = args.active;
    this.classId = args.classId ?? '';
  }

  get options(): readonly string[] {
    return VOTE_OPTIONS[this.active.voteType ?? 0] ?? [];
  }

  /** The form while the student may still vote; the results otherwise. */
  get showsForm(): boolean {
    this.version.get();
    return !activeJoined(this.active) && !activeEnded(this.active, true);
  }

  override onInit(): void {
    if (!this.showsForm) {
      void this.getResult();
      void this.getVoteResult();
    }
  }

  choose(label: string): void {
    this.chosen.set(label);
  }

  async submit(): Promise<void> {
    const label = this.chosen.get();
    if (!label) {
      ToastUtils.showToast('请选择');
      return;
    }
    if (this.sender.busy) return;
    // the choice stays on the form until the vote went
    const kept: ActivityAnswer = { kind: 'vote', activeId: this.active.id ?? '', classId: this.classId, label };
    const sent = this.sender.send(
      (quiet) => CourseApi.activeVote(kept.activeId, label, this.classId, { quietRefusals: quiet, quietLoss: true }),
      async () => activityAnswers.keep(kept.activeId, { ...kept, name: await activityName(this.active) }, 'vote'),
    );
    if (!(await sent)) return;
    ToastUtils.showToast('提交成功');
    runInAction(() => {
      const joinTime = localIsoNow();
      this.active.joinTime = joinTime;
      this.active.isJoin = 1;
      this.ownVote.set({ isJoin: 1, joinTime, voteResult: label });
      this.version.set(this.version.get() + 1);
    });
    // a vote already there may be another one than this choice: the platform's own is read
    await Promise.all([this.getResult(), this.sender.recordedBefore ? this.getVoteResult() : undefined]);
  }

  override onClose(): void {
    this.sender.dispose();
    super.onClose();
  }

  async getResult(): Promise<void> {
    try {
      const data = ((await CourseApi.activeVoteResult(this.active.id ?? '')) ?? {}) as { totalCount?: number; voteResults?: VoteCount[] };
      runInAction(() => {
        // a count that is not a number reads as none, so no share reads "NaN%"
        this.voteTotal = wholeCount(data.totalCount);
        if (!this.voteTotal) {
          this.voteTotal = 1;
          this.status.set(RequestStatus.noData);
        } else {
          this.results.replace((Array.isArray(data.voteResults) ? data.voteResults : []).map((r) => ({ ...r, count: wholeCount(r?.count) })));
          this.status.set(RequestStatus.success);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async getVoteResult(): Promise<void> {
    try {
      const data = await CourseApi.getVoteResult(this.active.id ?? '');
      if (data && typeof data === 'object') runInAction(() => this.ownVote.set(data as Record<string, unknown>));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** "你的投票结果为：" and the own choice, or "未投票". */
  get ownLine(): string {
    this.version.get();
    if (!activeJoined(this.active)) return '未投票';
    const v = this.ownVote.get().voteResult;
    return typeof v === 'string' ? v : '';
  }
}
