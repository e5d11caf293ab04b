import { BaseController, Latest, Log } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { connectionLost, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import type { StudentActiveArgs } from './student_active_frame';

/** The band under a picked tile: "+2分" for points above 0, "0分" (or the negative value) otherwise. */
export function pointText(historyPoint: number | undefined): string {
  const p = historyPoint ?? 0;
  return (p > 0 ? '+' + p : String(p)) + '分';
}

/**
 * A list of an activity's rows loaded on start and on each pull; a failed load keeps the old rows.
 * A load cut by a lost connection is made again once the platform can be reached (the device back
 * online, or a later try answered), so what changed meanwhile shows without a pull.
 * `load` resolves with whether it succeeded (the pull shows it).
 */
export abstract class StudentActiveListLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  readonly list = observable.array<ActiveUserEntity>([], { deep: false });
  /** Whether a list has been read and shown: until then an empty list says nothing. */
  readonly shown = observable.box(false);
  /** Whether the last read failed before any list was shown: the page shows its error view then. */
  readonly failed = observable.box(false);
  private readonly turns = new Latest();
  private readonly stopReconnect: () => void;
  private readonly recovery: Recovery;

  constructor(args: StudentActiveArgs, network?: SenderNetwork) {
    super();
    this.recovery = new Recovery(network);
    this.active = args.active;
    // the list a pull reloads is reloaded when the network returns
    this.stopReconnect = NetworkState.onReconnect(() => {
      if (this.refreshesOnReconnect && !this.isClosed) void this.load();
    });
  }

  /** Whether the page shows the list now (a page may show a form first). */
  protected get refreshesOnReconnect(): boolean {
    return true;
  }

  override onClose(): void {
    this.stopReconnect();
    this.recovery.stop();
    super.onClose();
  }

  protected abstract request(activeId: string): Promise<ActiveUserEntity[]>;

  /** Runs after each list that was read and shown. */
  protected loaded(): void {}

  async load(): Promise<boolean> {
    const r = await this.fetch();
    if (r === 'lost' && !this.isClosed) this.recovery.start(async () => this.isClosed || (await this.fetch()) !== 'lost');
    return r === 'ok';
  }

  /** The error view's retry: the loading view again, then a read. */
  retry(): Promise<boolean> {
    runInAction(() => this.failed.set(false));
    return this.load();
  }

  /** Reads the list once (no retry of its own): shown when read. */
  protected async fetch(): Promise<'ok' | 'lost' | 'failed'> {
    const latest = this.turns.begin();
    try {
      const rows = await this.request(this.active.id ?? '');
      if (latest() && !this.isClosed) {
        runInAction(() => {
          this.list.replace(rows);
          this.shown.set(true);
          this.failed.set(false);
        });
        this.loaded();
      }
      return 'ok';
    } catch (e) {
      Log.w(String(e));
      // a list already shown stays; before one, the page says the read failed
      if (latest() && !this.isClosed && !this.shown.get()) runInAction(() => this.failed.set(true));
      return connectionLost(e) ? 'lost' : 'failed';
    }
  }
}

/**
 * The picks so far: read on start and on each pull (and after a cut load), no more; the teacher's picks
 * are not pushed to this page. An empty answer is an empty grid, with no empty-state text.
 */
export class StudentPickLogic extends StudentActiveListLogic {
  readonly group: boolean;

  constructor(args: StudentActiveArgs & { group?: boolean }) {
    super(args);
    this.group = args.group ?? false;
  }

  override onInit(): void {
    void this.load();
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return this.group ? CourseApi.activeCompletedGroup(activeId) : CourseApi.activeCompletedUser(activeId);
  }
}
