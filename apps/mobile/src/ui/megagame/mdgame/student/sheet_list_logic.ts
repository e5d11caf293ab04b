import { BaseController, Latest, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { MdgameApi } from '../../../../net/api/mdgame_api';

/** What a contest page behind its home is opened with: the contest's id. */
export interface ContestArgs {
  megaId: string;
}

/** A list of practice or mock sheets of the contest (`examType` 1 or 3). */
export abstract class SheetListLogic extends BaseController {
  /** The contest the list was opened from. */
  readonly megaId: string;
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly sheetList = observable.array<MegagamePracticeEntity>([], { deep: false });
  private readonly turns = new Latest();
  protected abstract readonly examType: number;
  /** Loads the list again when the run opened from it closes. */
  protected abstract readonly reloadOnReturn: boolean;

  constructor(args: ContestArgs) {
    super();
    if (typeof args?.megaId !== 'string') throw new TypeError('the list needs its contest');
    this.megaId = args.megaId;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const list = await MdgameApi.getExerciseList(this.megaId, this.examType, { owner: this });
      if (!latest()) return;
      runInAction(() => {
        this.sheetList.replace(list);
        this.requestStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      if (latest()) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  async open(item: MegagamePracticeEntity): Promise<void> {
    await rootNavigator.push('/mdgame/student/examPrepare', { exam: item, megaId: this.megaId });
    if (this.reloadOnReturn && !this.isClosed) void this.load();
  }
}
