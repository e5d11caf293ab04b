import { Log, mayHaveArrived, ToastUtils } from '@qelso/common';
import { SpeechController } from '@qelso/mandarin';
import type { DubbingFragment } from '../../../../data/entity/dubbing_entity';
import { CourseApi } from '../../../../net/api/course_api';
import type { FragmentRecord } from '../../../../net/api/course_practice_api';
import { isRefusal } from '../../../../outbox/answer_refusal';
import type { SpeechControllerClass } from '../../../courseplus/student/practice/dubbing/dubbing_mixin';
import { FragmentDubbing } from '../../../courseplus/student/practice/dubbing/fragment_dubbing';
import { ActiveDubbing, type StudentDubbingArgs } from './active_dubbing';
import { dubbingScores, sendDubbingScore } from './kept_dubbing_scores';

/** Told when a fragment's score could not reach the platform and waits on the device. */
export const SCORE_KEPT = '网络异常，配音得分已保存在本机，联网后自动提交';

/** The dubbing activity: fragment dubbing whose scores are saved on the activity. */
export class StudentDubbingLogic extends FragmentDubbing(ActiveDubbing(SpeechController as SpeechControllerClass)) {
  constructor(args: StudentDubbingArgs) {
    super(args);
  }

  /** An activity that has ended records and saves nothing. */
  get readOnly(): boolean {
    return this.isEnd.get();
  }

  /** The scores an earlier visit could not save go as the page opens. */
  override onReady(): void {
    super.onReady();
    void this.resendScores();
  }

  loadDubbing() {
    return CourseApi.dubbingDetail(this.active.id ?? '', { owner: this });
  }

  private get scope(): string {
    return this.active.id ?? '';
  }

  /** Sends the kept scores of the activity again, oldest first. */
  resendScores(): Promise<void> {
    return dubbingScores.resend(this.scope).catch((e: unknown) => Log.w(String(e)));
  }

  /**
   * Saves a fragment's score after the ones still waiting. It is kept on the device until the platform
   * took it, and goes again with the next score, at the next opening or when the line returns.
   */
  async sendRecord(f: DubbingFragment, score: number): Promise<unknown> {
    const d = this.dubbing.get();
    const body: FragmentRecord = {
      courseId: this.course.id ?? '',
      classId: this.course.classId ?? '',
      assemblyName: d?.assemblyName ?? '',
      fragmentId: f.id ?? '',
      practiceId: this.scope,
      sortIndex: f.sortIndex ?? 0,
      stampVersion: this.stampVersion as string,
      totalScore: score,
    };
    // a newer score of the fragment takes the place of one still waiting
    const kept = await dubbingScores.keep(this.scope, body, body.fragmentId);
    try {
      await this.resendScores();
      // a refused first save waits too: it goes again with the next score, where a second refusal drops it
      const result = await kept.out(sendDubbingScore);
      await kept.done();
      return result;
    } catch (e) {
      // one that may have arrived is set apart and told by the notice
      if (mayHaveArrived(e)) await kept.setApart();
      else if (!isRefusal(e)) ToastUtils.showToast(SCORE_KEPT);
      throw e;
    } finally {
      kept.release();
    }
  }
}
