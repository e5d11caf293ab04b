import { BaseController } from '@qelso/common';
import type { JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { Held } from '../teacher/teacher_kit';
import { YCommant } from '../y_commant';
import { segment } from './exchange_tables';

/** A page that asks for one answer on opening (a list or a record) and holds the latest. */
export abstract class LoadedLogic extends BaseController {
  readonly held = new Held(this);

  protected abstract ask(): Promise<Envelope | null>;

  override onInit(): void {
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

/** The sends of a form: one at a time, a tap while one is on its way sends nothing. */
export class OneSend {
  constructor(private readonly owner: { readonly isClosed: boolean }) {}

  /** True once the service took it (code 200) while the page is still open. */
  async send(call: () => Promise<Envelope | null>): Promise<boolean> {
    let took = false;
    await YCommant.checkClick(this, 'send', async () => {
      const r = await call();
      took = r?.code === 200 && !this.owner.isClosed;
    });
    return took;
  }
}
