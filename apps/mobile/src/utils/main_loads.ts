import { Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';

/** One load of a page; it applies its answer only while `live()` holds, and throws when it fails. */
export type MainLoad = (live: () => boolean) => Promise<unknown>;

/**
 * The main loads of a page, started together. What has arrived shows at once; one that fails turns
 * the page to its error view, whose retry starts them all again. Answers of an earlier round are
 * dropped, so a late one never lands over the retry's.
 */
export class MainLoads {
  readonly failed = observable.box(false);
  /** A round is out and none has ended yet: the page shows its loading sign. */
  readonly waiting = observable.box(false);
  private round = 0;
  private ended = false;

  constructor(
    private readonly loads: readonly MainLoad[],
    private readonly what: string,
  ) {}

  /** Starts every load; resolves once all have ended. */
  async start(): Promise<void> {
    const round = ++this.round;
    const live = () => round === this.round;
    runInAction(() => {
      this.failed.set(false);
      this.waiting.set(!this.ended);
    });
    await Promise.all(
      this.loads.map((load) =>
        load(live).catch((e: unknown) => {
          Log.w(`${this.what}加载失败: ${e instanceof Error ? e.message : String(e)}`);
          if (live()) runInAction(() => this.failed.set(true));
        }),
      ),
    );
    if (!live()) return;
    this.ended = !this.failed.get();
    runInAction(() => this.waiting.set(false));
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    return this.start();
  }
}
