import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ClassShow, type ChapterEntity } from '../../../../data/entity/chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';

/**
 * A chapter's visibility per class; each switch is sent at once and moves only once the server took it.
 * A class's switch takes no other tap while its save is on its way, and shows that it is saving.
 */
export interface ChapterSettingArgs {
  chapter: ChapterEntity;
  /** The course of the tree that opened the page. */
  courseId: string;
}

export class ChapterSettingLogic extends BaseController {
  readonly chapter: ChapterEntity;
  readonly courseId: string;
  readonly classList = observable.array<ClassShow>([], { deep: false });
  private readonly saving = observable.set<string>();

  constructor({ chapter, courseId }: ChapterSettingArgs) {
    super();
    this.chapter = chapter;
    this.courseId = courseId;
    this.classList.replace(chapter.classShow ?? []);
  }

  isSaving(classId: string | undefined): boolean {
    return this.saving.has(classId ?? '');
  }

  /** Turns the class's switch over; nothing while its last turn is still being saved. */
  async toggle(classId: string): Promise<void> {
    const c = this.classList.find((x) => x.classId === classId);
    if (!c || this.saving.has(classId)) return;
    runInAction(() => this.saving.add(classId));
    try {
      await this.setShow(classId, c.isShow === 1 ? 0 : 1);
    } finally {
      runInAction(() => this.saving.delete(classId));
    }
  }

  async setShow(classId: string, isShow: number): Promise<boolean> {
    try {
      await CourseApi.chapterClassShow(this.courseId, this.chapter.courseChapter?.id ?? '', classId, isShow, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    runInAction(() => {
      const i = this.classList.findIndex((c) => c.classId === classId);
      if (i < 0) return;
      // a new entry redraws its row; the chapter's own list (the tree's too) takes it as well
      const entry = jsonConvert.fromJsonAsT(ClassShow, { ...this.classList[i].toJson(), isShow });
      this.classList[i] = entry;
      this.chapter.classShow = this.classList.slice();
    });
    return true;
  }
}
