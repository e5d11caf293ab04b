import { BaseController, Latest, Log, OnceEach, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseTemplateProvider } from '../../../../data/database/course_template_provider';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseTemplateEntity } from '../../../../data/entity/course_template_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { TemplateData } from '../../editor/template_data';

const cache = () => new CourseTemplateProvider(CourseTemplateEntity);

/** The blank template, then the teacher's own, then the five built-in ones. */
export function composeTemplates(own: CourseTemplateEntity[]): CourseTemplateEntity[] {
  const sys = TemplateData.getSysTemplateData();
  return [sys[0], ...own, ...sys.slice(1)];
}

/** The teacher's chapter templates beside the built-in ones; the teacher's are cached on the device. */
export class ChapterTemplateLogic extends BaseController {
  readonly templateList = observable.array<CourseTemplateEntity>([], { deep: false });
  /** The last load failed with nothing to show: the page offers its retry. */
  readonly failed = observable.box(false);
  /** The course the manager was opened from: a template's activity items offer its activities. */
  readonly courseId: string | undefined;
  private readonly loadTurns = new Latest();

  constructor(course?: unknown) {
    super();
    this.courseId = course instanceof CourseInfoEntity ? course.id : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.getTemplateList();
  }

  /** The cached list first (when there is one), then the server's, which replaces the cache; a later load wins. */
  async getTemplateList(): Promise<void> {
    const latest = this.loadTurns.begin();
    try {
      const stored = await cache().query();
      if (stored.length && latest()) runInAction(() => this.templateList.replace(composeTemplates(stored)));
    } catch (e) {
      Log.d('CourseTemplate: ' + String(e));
    }
    let list: CourseTemplateEntity[];
    runInAction(() => this.failed.set(false));
    try {
      list = await CourseApi.courseTemplateList({ owner: this });
    } catch (e) {
      Log.d(String(e));
      if (latest() && !this.templateList.length) runInAction(() => this.failed.set(true));
      return;
    }
    if (!latest()) return;
    runInAction(() => this.templateList.replace(composeTemplates(list)));
    await cache()
      .replaceAll(list)
      .catch((e: unknown) => Log.d('CourseTemplate: ' + String(e)));
  }

  /** Deletes one of the teacher's templates; a template that was never stored has nothing to delete. */
  async deleteTemplate(template: CourseTemplateEntity): Promise<boolean> {
    const id = template.id;
    if (!id) return false;
    const deleted = await this.deleting.attempt(id, async () => {
      try {
        await CourseApi.courseTemplateDelete(id, { owner: this });
      } catch (e) {
        Log.d(String(e));
        return false;
      }
      runInAction(() => this.templateList.replace(this.templateList.filter((t) => t.id !== id)));
      await cache()
        .delete(id)
        .catch((e: unknown) => Log.d('CourseTemplate: ' + String(e)));
      ToastUtils.showToast('删除成功');
      return true;
    });
    return deleted ?? false;
  }

  /** The templates being deleted, by id: each card shows it and a second delete sends nothing. */
  readonly deleting = new OnceEach<string>();

  /**
   * Saves a template as the teacher's own (type 2): a new one is created, a stored one updated. The
   * template takes the type, name and content once the platform has them; a failure leaves it as it was and says so.
   */
  static async save(template: CourseTemplateEntity, content: string, tempName?: string): Promise<boolean> {
    const before = { type: template.type, tempName: template.tempName, content: template.content };
    template.type = 2;
    if (tempName) template.tempName = tempName;
    template.content = content;
    try {
      if (template.id) await CourseApi.courseTemplateUpdate(template);
      else await CourseApi.courseTemplateAdd(template);
    } catch (e) {
      Log.d(String(e));
      Object.assign(template, before);
      ToastUtils.showFailure('模板未保存', e);
      return false;
    }
    ToastUtils.showToast(template.id ? '修改成功' : '保存成功');
    return true;
  }
}
