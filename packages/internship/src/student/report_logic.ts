import { BaseController, CustomDateUtils, Latest, ListChanges, Once, parseDateText, TextEditingController } from '@qelso/common';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '../newpractice';
import { shareRequestData, type Envelope, type WriteWatch } from '../net/y_request';
import { Held, loadFailed, open, rowsOf, text, type PageDescription } from '../teacher/teacher_kit';
import { TeacherPages } from '../teacher/teacher_pages';
import { YCommant } from '../y_commant';
import { formRefusal, isUnrated } from './report_tables';

/** A list of reports in groups: the latest answer wins, a load resets the selected group, a missing answer keeps what was shown. */
export abstract class GroupedReportsLogic extends BaseController {
  readonly list = new Held<Envelope | null>(this);
  selected = 0;
  /** The height of the picture header; the reports are listed below it. */
  abstract readonly headerHeight: number;
  /** The latest load failed: the page shows the error view with its retry, not the groups of before. */
  failed = false;
  /** The topics of the writes this list shows: one that lands after its form was left reads the list again. */
  protected readonly shows: readonly string[] = [];

  constructor() {
    super();
    makeObservable(this, { selected: observable, failed: observable, groups: computed });
  }

  override onInit(): void {
    for (const topic of this.shows) ListChanges.watch(this, topic, () => this.requestData());
    void this.requestData();
  }

  protected abstract load(): Promise<Envelope | null>;
  protected abstract group(rows: JsonMap[]): JsonMap[][];

  /** The groups of the last answer; none before it or for an empty list. */
  get groups(): JsonMap[][] {
    const v = this.list.value;
    return v ? this.group(rowsOf(v)) : [];
  }

  get shown(): JsonMap[] {
    return this.groups[this.selected] ?? [];
  }

  private readonly turns = new Latest();

  async requestData(): Promise<void> {
    const latest = this.turns.begin();
    const r = await this.load();
    // an older answer or a closed page changes nothing; no answer at all keeps the list but marks it failed
    if (!latest() || this.isClosed) return;
    runInAction(() => (this.failed = loadFailed(r)));
    if (r === null) return;
    runInAction(() => {
      this.selected = 0;
      this.list.set(r);
    });
  }

  select(i: number): void {
    runInAction(() => (this.selected = i));
  }

  /** Opens a page; its closing with `signal` lists again. */
  protected async openThen(d: PageDescription, signal: string): Promise<void> {
    const r = await open(d);
    if (r === signal && !this.isClosed) void this.requestData();
  }

  /** Whether the delete of `path` is on its way (observable): its row shows it. */
  protected removing(path: string): boolean {
    return YCommant.isClicking(this, 'delete:' + path);
  }

  /** At once, without asking, once while it is on its way; after the answer, whatever it is, the list again. */
  protected async remove(path: string, params: JsonMap): Promise<void> {
    await YCommant.checkClick(this, 'delete:' + path, async () => {
      await shareRequestData(path, params, 'delete');
      if (!this.isClosed) void this.requestData();
    });
  }
}

/** Title, tag and rich body of a report form; "提交" sends once the service takes it, else the form stays as typed. */
export abstract class ReportFormLogic extends BaseController {
  readonly title = new TextEditingController();
  readonly tab = new TextEditingController();
  body = '';

  constructor(readonly record?: JsonMap) {
    super();
    makeObservable(this, { body: observable });
  }

  get isChange(): boolean {
    return this.record !== undefined && this.record !== null;
  }

  /** The rich-text page with the current body; a close without a text keeps it. */
  async edit(): Promise<void> {
    const r = await open({ ...TeacherPages.document, args: { content: this.body } });
    if (typeof r === 'string' && !this.isClosed) runInAction(() => (this.body = r));
  }

  clearBody(): void {
    if (!this.body) return YCommant.showMessageView('你未编辑内容!');
    runInAction(() => (this.body = ''));
    YCommant.showMessageView('删除成功!');
  }

  protected abstract fields(): string[];
  /** Sends the form: `watch` hears of a new record whose reply was lost; `onto` is a record it makes a change of. */
  protected abstract send(o?: { watch?: WriteWatch; onto?: JsonMap }): Promise<Envelope | null>;
  protected abstract get signal(): string;
  /** The topic of the write, which the lists that show it watch. */
  protected abstract get topic(): string;

  /**
   * Where a new record is found again: `read` the list that holds one sent with `fields` (as `fields()` gave them),
   * and a row's values in the order of `fields()`. A form that can look sends no new record while one may have arrived.
   */
  protected readonly own?: { read: (fields: string[]) => Promise<Envelope | null>; fieldsOf: (row: JsonMap) => unknown[] };

  /** The time a new record is stamped with: the platform's clock, unless the form sends its own. */
  protected madeAt(): Date {
    return CustomDateUtils.sysTime();
  }

  /**
   * The record a new send of `fields` made, if the service holds one made since `since` (a minute's leeway for the
   * clocks): none when it is not there, null when it cannot be read.
   */
  private async heldRecord(since: Date, fields: string[]): Promise<JsonMap | undefined | null> {
    const r = await this.own!.read(fields);
    if (r?.code !== 200) return null;
    const from = since.getTime() - 60_000;
    return rowsOf(r).find((x) => this.own!.fieldsOf(x).every((f, i) => text(f) === fields[i]) && (parseDateText(text(x.createTime))?.getTime() ?? 0) >= from);
  }

  /** A new record went out at this time (as its record is stamped) and got no answer: the next 提交 looks for it first. */
  private unsure: { since: Date; fields: string[] } | undefined;

  async requestAdd(): Promise<void> {
    const refusal = formRefusal(this.fields(), '内容不能为空!');
    if (refusal) return YCommant.shareMessageView(refusal);
    await YCommant.checkClick(this, 'send', async () => {
      const sent = this.unsure;
      let r: Envelope | null;
      const held = sent && this.own ? await this.heldRecord(sent.since, sent.fields) : undefined;
      if (held === null) return;
      this.unsure = undefined;
      if (held) {
        // the record that lost its reply is there: a form changed since goes onto it
        r = this.fields().every((f, i) => f === sent!.fields[i]) ? { code: 200 } : await this.send({ onto: held });
      } else {
        const since = this.madeAt();
        const fields = this.fields();
        r = await this.send(this.own && !this.isChange ? { watch: { maybeArrived: () => (this.unsure = { since, fields }) } } : {});
      }
      if (r?.code !== 200) return;
      // told also after the form was left, when the list beneath reads again
      YCommant.showMessageView(this.isChange ? '修改成功!' : '添加成功!');
      this.closeAfterWrite(this.signal, this.topic);
    });
  }
}

/**
 * The rating action: sent only for a report at 0, once; its success text only once the service took it (also
 * after the page was left), then `after`, which moves only the page that asked.
 */
export class ChooseAction {
  /** The rating on its way: its button shows it and takes no second tap. */
  readonly sending = new Once();

  constructor(private readonly texts = { rated: '已评比!', done: '评比成功!' }) {}

  async run(record: JsonMap | undefined, path: string, params: JsonMap, after: () => void): Promise<void> {
    if (!record) return;
    if (!isUnrated(record.isChoose)) return YCommant.showMessageView(this.texts.rated);
    await this.sending.run(async () => {
      const r = await shareRequestData(path, params, 'put');
      if (r?.code !== 200) return;
      YCommant.showMessageView(this.texts.done);
      after();
    });
  }

  get busy(): boolean {
    return this.sending.busy;
  }
}

/** The topics of the student's daily and monthly reports. */
export const DAILY_REPORTS = 'business/log';
export const MONTHLY_REPORTS = 'business/monthly/info';
