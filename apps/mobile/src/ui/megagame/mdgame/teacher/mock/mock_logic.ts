import { BaseController, Log, Once, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagameMockEntity } from '../../../../../data/entity/megagame_mock_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { contestOf, type MdgameArgs } from '../../mdgame_logic';

/** The contest's mock runs; a new one is made by name. */
export class MockLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly mockList = observable.array<MegagameMockEntity>([], { deep: false });
  /** A new mock on its way: the add button waits for it. */
  readonly adding = new Once();
  /** The contest the page was opened with. */
  readonly contest: MdgameArgs;

  constructor(args: MdgameArgs) {
    super();
    this.contest = contestOf(args);
  }

  override onInit(): void {
    super.onInit();
    void this.getMockList();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    void this.getMockList();
  }

  async getMockList(): Promise<void> {
    const { course, megagame } = this.contest;
    try {
      const list = await MdgameApi.mockList(course.id ?? '', megagame.id ?? '', { owner: this });
      runInAction(() => {
        this.mockList.replace(list);
        this.requestStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('模考列表加载失败: ' + String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  /** Makes a mock of the name, once while one is on its way, then reads the list again while the page is open. */
  addMock(name: string): Promise<void> {
    return this.adding.run(async () => {
      try {
        await MdgameApi.createMock(this.contest.megagame.id ?? '', name, { owner: this });
      } catch (e) {
        Log.w('创建模考失败: ' + String(e));
        return;
      }
      if (!this.isClosed) await this.getMockList();
    });
  }
}
