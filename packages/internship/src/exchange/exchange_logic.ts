import { BaseController, ListChanges } from '@qelso/common';
import type { JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { Held } from '../teacher/teacher_kit';
import { YCommant } from '../y_commant';
import { segment } from './exchange_tables';

/** A page that asks for one answer on opening (a list or a record) and holds the latest. */
export abstract class LoadedLogic extends BaseController {
  readonly held = new Held(this);
  /** The topics of the writes this page shows: one that lands after its form was left reads it again. */
  protected readonly shows: readonly string[] = [];

  protected abstract ask(): Promise<Envelope | null>;

  override onInit(): void {
    for (const topic of this.shows) ListChanges.watch(this, topic, () => this.request());
    void this.request();
  }

  request() {
    return this.held.load(() => this.ask());
  }
}

/** One record, read by its id under `path`. */
export abstract class RecordLogic extends LoadedLogic {
  protected abstract readonly path: string;

  constructor(readonly args: { id: unknown }) {
    super();
  }

  protected abstract params(): JsonMap;

  protected ask() {
    return shareRequestData(this.path + '/' + segment(this.args.id), this.params(), 'get');
  }
}

/** The sends of a form that writes `topic`: one at a time, a tap while one is on its way sends nothing. */
export class OneSend {
  constructor(
    private readonly owner: BaseController,
    private readonly topic: string,
  ) {}

  /** True once the service took it (code 200), also after the page was left. */
  async send(call: () => Promise<Envelope | null>): Promise<boolean> {
    let took = false;
    await YCommant.checkClick(this, 'send', async () => {
      const r = await call();
      took = r?.code === 200;
    });
    return took;
  }

  /** After a send the service took: its toast, then the page closes with `result`; a page left meanwhile has the lists of the topic read again. */
  done(text: string, result: unknown): void {
    YCommant.showMessageView(text);
    this.owner.closeAfterWrite(result, this.topic);
  }
}
