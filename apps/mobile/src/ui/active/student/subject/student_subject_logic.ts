import { BaseController, Log, mayHaveArrived, Once, RequestStatus, ToastUtils } from '@qelso/common';
import { observable } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import type { SubjectiveRecord } from '../../../../net/api/course_practice_api';
import { CourseApi } from '../../../../net/api/course_api';
import { loadSubject } from '../../../courseplus/student/practice/subject/practice_subject_logic';
import { blankAnswer } from '../../../courseplus/student/practice/subject/subject_views';
import { ActiveMixin } from '../../widget/active_mixin';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { subjectAnswers } from './kept_subject_answers';
import { ANSWER_KEPT_HERE, ANSWER_UNCONFIRMED } from '../../../../outbox/kept_words';

export interface StudentSubjectArgs {
  active: ActivityInfoEntity;
  course: CourseInfoEntity;
}

/** A subjective question sent as a classroom activity, answered in free text; ended, the saved answer. */
export class StudentSubjectLogic extends ActiveMixin(BaseController) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  readonly subject = observable.box<MandarinPracticeEntity | undefined>(undefined, { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** The answer's send: its 提交 shows it and takes no tap. */
  readonly sending = new Once();
  /** The text of a send that went out and lost its reply: the platform may hold it, so a 提交 of it asks first. */
  private unsure: string | undefined;

  constructor(args: StudentSubjectArgs) {
    super();
    this.active = args.active;
    this.course = args.course;
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getSubjectDetail();
  }

  getSubjectDetail(): Promise<void> {
    return loadSubject(this, () => CourseApi.subjectActiveDetail(this.active.id ?? '', { owner: this }));
  }

  /** The error view's retry: loading again, shown as loading. */
  retry(): Promise<void> {
    this.status.set(RequestStatus.loading);
    return this.getSubjectDetail();
  }

  /** Records the answer, unless an earlier send of the same text whose reply was lost is stored already. */
  private async send(b: SubjectiveRecord): Promise<void> {
    if (this.unsure === b.answer && (await CourseApi.subjectActiveDetail(b.practiceId, { owner: this, quietLoss: true })).answer === b.answer) return;
    await CourseApi.subjectActiveRecord(b, { quietLoss: true });
  }

  /** Sends the typed answer as typed; resolves whether it was stored (the page then closes). */
  async submit(text: string): Promise<boolean> {
    if (blankAnswer(text)) {
      ToastUtils.showToast('请输入答案');
      return false;
    }
    if (this.sending.busy) return false;
    const record = {
      courseId: this.course.id ?? '',
      classId: this.course.classId ?? '',
      practiceId: this.active.id ?? '',
      stampVersion: this.stampVersion ?? null,
      assemblyName: this.subject.get()?.assemblyName ?? '',
      answer: text,
    };
    const stored = await this.sending.attempt(async () => {
      try {
        // kept on the device until the platform stored it; a newer answer takes an older one's place
        await subjectAnswers.deliver(record.practiceId, record, (b) => this.send(b), 'answer');
        this.unsure = undefined;
        ToastUtils.showToast('提交成功');
        return true;
      } catch (e) {
        Log.w(String(e));
        if (mayHaveArrived(e)) this.unsure = text;
        // kept: it goes once the line is back; one that went out is looked up there first
        if (connectionLost(e)) ToastUtils.showToast(mayHaveArrived(e) ? ANSWER_UNCONFIRMED : ANSWER_KEPT_HERE);
        return false;
      }
    });
    return stored ?? false;
  }
}
