import { Log, OnceEach, ToastUtils } from '@qelso/common';
import { runInAction } from 'mobx';
import type { LiveEntity } from '../../data/entity/live_entity';
import { CourseApi } from '../../net/api/course_api';
import { LiveListLogic } from './student_live_logic';

/** The teacher's own live classes of a course; it hands its course to the platform page and the form it opens. */
export class TeacherLiveLogic extends LiveListLogic {
  protected readonly type = 1;
  protected classId(): string | undefined {
    return undefined;
  }

  /** Deletes the record; on success it leaves the list at once (the totals stay). */
  liveDelete(live: LiveEntity): Promise<void> {
    // a second delete of the same class while the first runs does nothing
    return this.deleting.run(live, async () => {
      try {
        await CourseApi.liveDelete(live.id ?? '', { owner: this });
        ToastUtils.showToast('删除成功');
        runInAction(() => (this.lives = this.lives.filter((l) => l !== live)));
      } catch (e) {
        Log.w('删除直播失败 ' + String(e));
      }
    });
  }

  /** The classes whose delete is on its way: their rows show it. */
  readonly deleting = new OnceEach<LiveEntity>();
}
