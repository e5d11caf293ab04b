/*
 * Loads a contest's mock releases into an observable list with a status beside it, and creates new
 * ones. Opening the page starts a load, and a successful creation starts another through the same
 * method. Overlapping loads are told apart by turn, so an outdated reply changes neither list nor
 * status.
 */
import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';

/** A console's mock contests (releases of exam type 3). */
export class ConsoleMockListLogic extends BaseController {
  readonly context: ConsoleContextLogic;
  readonly status = observable.box(RequestStatus.loading);
  readonly mockList = observable.array<MegagameMockEntity>([], { deep: false });
  private readonly turns = new Latest();

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleOpened,
  ) {
    super();
    this.context = consoleOf(args);
  }

  override onInit(): void {
    super.onInit();
    void this.examReleaseList();
  }

  async examReleaseList(): Promise<void> {
    // The turn is taken before the request goes out; taken after the await, an older reply could
    // pass as the newest.
    const latest = this.turns.begin();
    try {
      const list = await this.kind.api.mockList(this.context.course.id ?? '', this.context.megagame.id ?? '', 3, { owner: this });
      if (!latest()) return;
      runInAction(() => {
        this.mockList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('模拟比赛加载失败: ' + String(e));
      // A failed load changes the status but keeps the rows already in the list.
      if (latest()) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** Creates a mock contest and reloads the list; a failure leaves the list as it was. */
  async addMock(name: string, startTime?: string, endTime?: string): Promise<void> {
    try {
      await this.kind.api.createMock(this.context.megagame.id ?? '', name, startTime, endTime, { owner: this });
      // Load errors are caught inside this call, so the catch below reports failed creations only.
      await this.examReleaseList();
    } catch (e) {
      Log.w('添加模拟比赛失败: ' + String(e));
    }
  }
}
