import type { ChapterResult } from '@qelso/bridges';
import { BaseController, Log, mayHaveArrived, OnceEach, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { action, makeObservable, observable } from 'mobx';
import type { MandarinPracticeEntity, SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { UserManager } from '../../../../../manager/user_manager';
import { CourseApi } from '../../../../../net/api/course_api';
import { ANSWER_KEPT_HERE } from '../../../../../outbox/kept_words';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { isSpeechQuestion, sceneRecord } from './scene_rules';
import { sceneRecords } from './kept_scene_records';

/** What the scene page under the sub-question page gives every record. */
export interface SceneRecordSource {
  stampVersion: string | null | undefined;
  classId: string | null | undefined;
}

/**
 * The sub-question pager of a scene: the page shown, the typed texts not sent yet, and the sending
 * of each answer as a new record. The practice item and the classroom activity differ only in where
 * the stamp version and class come from, and in whether a sent text is kept on the sub-question.
 */
export abstract class SceneSimpleBase extends BaseController {
  readonly sceneQuestion: MandarinPracticeEntity;
  currentIndex = 0;
  /** Typed texts by sub-question id, so that turning pages loses none. */
  readonly drafts = observable.map<string, string>();
  /** Sub-questions whose written answer is on its way: each one's 提交 shows it and takes no tap. */
  readonly sending = new OnceEach<string>();

  constructor(args: { sceneQuestion?: MandarinPracticeEntity } | undefined) {
    super();
    this.sceneQuestion = args?.sceneQuestion as MandarinPracticeEntity;
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  /** The stamp version and class of the record; throws when they cannot be had. */
  protected abstract source(): SceneRecordSource;
  /** Whether a sent text also becomes the sub-question's saved answer. */
  protected keepsAnswer = false;
  /** Which addresses the views may open: the practice item also takes local blobs. */
  mediaOpts: { blob?: boolean } = { blob: true };
  /** Shown when the scene carries no list of sub-questions; none: an empty pager. */
  readonly absentListText: string | undefined = '暂无小题';
  /** Whether the review of an ended activity is shown instead of the answer controls. */
  get ended(): boolean {
    return false;
  }

  get questions(): SimpleQuestion[] | undefined {
    return this.sceneQuestion?.simpleQuestion;
  }

  setIndex(i: number): void {
    if (i === this.currentIndex) return;
    this.currentIndex = i;
    void PlayerManager.instance.stop();
  }

  draftOf(q: SimpleQuestion): string {
    return this.drafts.get(q.id ?? '') ?? q.answer ?? '';
  }

  setDraft(q: SimpleQuestion, text: string): void {
    this.drafts.set(q.id ?? '', text);
  }

  /** Sends one answer; true once the server has taken it. */
  async submit(question: SimpleQuestion, answer: { answerText?: string; result?: ChapterResult }): Promise<boolean> {
    const speech = isSpeechQuestion(question);
    const key = question.id ?? '';
    if (!speech && this.sending.busy(key)) return false;
    let src: SceneRecordSource;
    try {
      src = this.source();
    } catch (e) {
      Log.w(String(e));
      ToastUtils.showToast((e as Error).message);
      return false;
    }
    const record = sceneRecord({ scene: this.sceneQuestion, ...src, userId: UserManager.sessionIds().userId }, question, answer);
    if (!speech && this.keepsAnswer) question.answer = record.answer;
    const deliver = async (): Promise<boolean> => {
      try {
        await sceneRecords.deliver(record.practiceId ?? '', record.toJson(), () => CourseApi.sceneQuestionRecord(record, !speech, { quietLoss: true }), record.simpleId ?? '');
        ToastUtils.showToast('保存成功');
        return true;
      } catch (e) {
        Log.w(String(e));
        // kept on the device: the outbox sends it, whether the page stays or not; one set apart is told by its notice
        if (connectionLost(e) && !mayHaveArrived(e)) ToastUtils.showToast(ANSWER_KEPT_HERE);
        return false;
      }
    };
    // a spoken answer goes as each evaluation ends; a written one once per tap
    if (speech) return deliver();
    return (await this.sending.attempt(key, deliver)) ?? false;
  }
}
