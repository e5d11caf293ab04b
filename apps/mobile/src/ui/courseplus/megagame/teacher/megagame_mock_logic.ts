import { BaseController, Log, Once, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagameMockEntity } from '../../../../data/entity/megagame_mock_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';

/** The mock contests of a contest; new ones are made by name. */
export class MegagameMockLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<MegagameMockEntity>([], { deep: false });
  /** A mock being made: 添加模拟比赛 shows it and takes no tap. */
  readonly adding = new Once();

  constructor(args: { course: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    void this.examReleaseList();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.examReleaseList();
  }

  async examReleaseList(): Promise<void> {
    try {
      const rows = await MegagameApi.examReleaseList(this.course.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', { owner: this });
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('模拟比赛: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** Creates a mock by the name as typed, then reloads the list; one at a time. */
  async addMock(name: string): Promise<void> {
    if (this.adding.busy) return;
    let made = false;
    await this.adding.run(async () => {
      try {
        await MegagameApi.createMock(this.course.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', name, { owner: this });
        made = true;
      } catch (e) {
        Log.w('添加模拟比赛: ' + String(e));
      }
    });
    if (made) await this.examReleaseList();
  }
}
