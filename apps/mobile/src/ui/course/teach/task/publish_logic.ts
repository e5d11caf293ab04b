import { CustomDateUtils, Log, Once, ToastUtils } from '@qelso/common';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ExamPublishEntity } from '../../../../data/entity/exam_publish_entity';
import { TaskPublishEntity } from '../../../../data/entity/task_publish_entity';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';

export type PublishRecord = TaskPublishEntity & ExamPublishEntity;
type NumberKey = 'passScore' | 'duration' | 'limitInto' | 'limitSubmit';
type SwitchKey = 'resultsStandard' | 'preventionCheat' | 'firstRatingSetting' | 'secondRatingSetting' | 'thirdRatingSetting';

/** The five marking switches: label, field, on value, off value. */
export const PUBLISH_SWITCHES: ReadonlyArray<readonly [label: string, key: SwitchKey, on: number, off: number]> = [
  ['多次作答取历史最高成绩', 'resultsStandard', 2, 1],
  ['教师批阅后查看答案', 'preventionCheat', 1, 2],
  ['填空类型的题目设为主观题', 'firstRatingSetting', 1, 0],
  ['填空题答案不区分大小写', 'secondRatingSetting', 1, 0],
  ['多选题未选全给一半分', 'thirdRatingSetting', 1, 0],
];

export interface PublishArgs {
  isTask: boolean;
  data?: TaskRepositoryEntity;
  course: CourseInfoEntity;
  publish?: TaskPublishEntity | ExamPublishEntity;
}

/**
 * A stored release as far as its class page knows it: its id, title and classes. Every other
 * setting stays absent and the request sends no value for it, so a save sends only what the teacher sets.
 */
export function knownRelease(isTask: boolean, releaseId: string, title: string | undefined, classes: ClassInfoEntity[]): TaskPublishEntity | ExamPublishEntity {
  const classIds = classes.map((c) => c.classId).filter((id): id is string => !!id);
  return isTask ? Object.assign(new TaskPublishEntity(), { releaseId, taskTitle: title, classIds }) : Object.assign(new ExamPublishEntity(), { releaseId, testpaperTitle: title, classIds });
}

/** The release settings being written: one record edited in place, the classes offered and the checks. */
export class PublishLogic {
  readonly record: PublishRecord;
  readonly classes: ClassInfoEntity[];
  readonly editing: boolean;
  /** The texts of the title and number fields. */
  readonly texts: Record<'title' | NumberKey, string>;
  /** The number fields the record came without. */
  private readonly unknown: Set<NumberKey>;
  /** The publish (or save) on its way: its button shows it and takes no tap. */
  readonly sending = new Once();

  constructor(readonly args: PublishArgs) {
    this.editing = args.publish !== undefined;
    // a stored release keeps its classes: none are listed, its class ids go back as they came
    this.classes = this.editing ? [] : [...(args.course.classInfos ?? [])];
    if (args.publish) {
      this.record = args.publish as PublishRecord;
    } else {
      const r = (args.isTask ? new TaskPublishEntity() : new ExamPublishEntity()) as PublishRecord;
      Object.assign(r, {
        // the device's own clock, not the server-adjusted one
        startTime: CustomDateUtils.formatDate(new Date(CustomDateUtils.now())),
        classIds: [],
        passScore: 0,
        resultsStandard: 1,
        preventionCheat: 1,
        firstRatingSetting: 0,
        secondRatingSetting: 1,
        thirdRatingSetting: 1,
        isCheck: 1,
        redoNumber: 0,
        releaseUser: UserManager.user?.id,
      });
      if (args.isTask) Object.assign(r, { taskId: args.data?.id, taskTitle: args.data?.title });
      else Object.assign(r, { testpaperId: args.data?.id, testpaperTitle: args.data?.title, duration: 60, limitInto: 30, limitSubmit: 0, releaseType: 1, endType: 1 });
      this.record = r;
    }
    const r = this.record;
    this.unknown = new Set((['passScore', 'duration', 'limitInto', 'limitSubmit'] as const).filter((k) => r[k] === undefined || r[k] === null));
    const text = (v: number | undefined) => (v === undefined || v === null ? '' : String(v));
    this.texts = {
      title: (args.isTask ? r.taskTitle : r.testpaperTitle) ?? '',
      passScore: text(r.passScore),
      duration: text(r.duration),
      limitInto: text(r.limitInto),
      limitSubmit: text(r.limitSubmit),
    };
  }

  setTitle(text: string): void {
    this.texts.title = text;
    if (this.args.isTask) this.record.taskTitle = text;
    else this.record.testpaperTitle = text;
  }

  /**
   * Digits only, at most four; the whole number is written on each change. An emptied field writes 0,
   * or nothing when the record came without that value (a stored release's unknown setting stays as stored).
   */
  setNumber(key: NumberKey, text: string): void {
    if (!/^\d{0,4}$/.test(text)) return;
    this.texts[key] = text;
    this.record[key] = text !== '' ? Number.parseInt(text, 10) : this.unknown.has(key) ? undefined : 0;
  }

  setTime(which: 'startTime' | 'endTime', d: Date): void {
    this.record[which] = CustomDateUtils.formatDate(d);
  }

  isOn(key: SwitchKey): boolean {
    return this.record[key] === PUBLISH_SWITCHES.find((s) => s[1] === key)![2];
  }

  toggle(key: SwitchKey, on: boolean): void {
    const [, , onValue, offValue] = PUBLISH_SWITCHES.find((s) => s[1] === key)!;
    this.record[key] = on ? onValue : offValue;
  }

  private get ids(): string[] {
    return (this.record.classIds ??= []);
  }

  isTicked(c: ClassInfoEntity): boolean {
    return c.id !== undefined && this.ids.includes(c.id);
  }

  /** "反选" when every listed class is counted as chosen, else "全选". */
  get selectLabel(): string {
    return this.ids.length === this.classes.length ? '反选' : '全选';
  }

  /** "反选" clears the choice; "全选" adds each listed class not yet chosen. */
  selectAll(): void {
    if (this.selectLabel === '反选') {
      this.record.classIds = [];
      return;
    }
    const ids = this.ids;
    for (const c of this.classes) if (c.id !== undefined && !ids.includes(c.id)) ids.push(c.id);
  }

  tick(c: ClassInfoEntity, on: boolean): void {
    if (c.id === undefined) return;
    if (on) {
      if (!this.ids.includes(c.id)) this.ids.push(c.id);
    } else this.record.classIds = this.ids.filter((id) => id !== c.id);
  }

  /** The first check the release fails, or nothing. */
  refusal(): string | undefined {
    const r = this.record;
    if (!r.endTime) return this.args.isTask || this.editing ? '请选择结束时间' : '请选择截止时间';
    if (CustomDateUtils.format2Timestamp(r.startTime) >= CustomDateUtils.format2Timestamp(r.endTime)) return '结束时间必须晚于开始时间';
    if (!this.ids.length) return '请选择发放班级';
    return undefined;
  }

  /** Publishes (or, in edit mode, saves) the release; true when the server took it. */
  async send(): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal) {
      ToastUtils.showToast(refusal);
      return false;
    }
    if (this.sending.busy) return false;
    const courseId = this.args.course.id ?? '';
    const sent = await this.sending.attempt(async () => {
      try {
        if (this.editing) await (this.args.isTask ? ResourceLibraryApi.taskUpdateReleaseSet(this.record) : ResourceLibraryApi.examUpdateReleaseSet(this.record));
        else {
          await (this.args.isTask ? ResourceLibraryApi.taskRelease(courseId, this.record) : ResourceLibraryApi.examRelease(courseId, this.record));
          ToastUtils.showToast(this.args.isTask ? '作业发布成功' : '考试发布成功');
        }
        return true;
      } catch (err) {
        Log.w('发布失败 ' + String(err));
        return false;
      }
    });
    return sent ?? false;
  }
}
