import { BaseController, Clipboard, InterfaceRecordEntity, InterfaceRecordProvider, Log, SystemShare, ToastUtils } from '@qelso/common';
import { action, makeObservable, observableRef } from 'mobx';

const isAuthorization = (k: string) => k.toLowerCase() === 'authorization';

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return '[' + v.map(textOf).join(', ') + ']';
  if (typeof v === 'object') return '{' + Object.entries(v as Record<string, unknown>).map(([k, x]) => `${k}: ${textOf(x)}`).join(', ') + '}';
  return String(v);
}

/** A record as copied: its eight fields in order as "{key: value, ...}"; no Authorization header goes along. */
export function recordText(r: InterfaceRecordEntity): string {
  const headers = r.headers ? Object.fromEntries(Object.entries(r.headers).filter(([k]) => !isAuthorization(k))) : undefined;
  const curl = r.curl
    ?.split('\n')
    .filter((line) => !/-H\s+"authorization:/i.test(line))
    .join('\n');
  return textOf({ url: r.url, method: r.method, headers, queryParameters: r.queryParameters, data: r.data, isBody: r.isBody, time: r.time, curl });
}

/** Newest first by their time text. */
export function sortRecords(list: InterfaceRecordEntity[]): InterfaceRecordEntity[] {
  return [...list].sort((a, b) => ((b.time ?? '') < (a.time ?? '') ? -1 : (b.time ?? '') > (a.time ?? '') ? 1 : 0));
}

/** "接口记录": the recorded requests, newest first. */
export class InterfaceRecordLogic extends BaseController {
  records: InterfaceRecordEntity[] = [];
  private readonly provider = new InterfaceRecordProvider();

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { records: observableRef });
  }

  override onInit(): Promise<void> {
    return this.loadRecord();
  }

  async loadRecord(): Promise<void> {
    try {
      const list = sortRecords(await this.provider.query());
      action(() => (this.records = list))();
    } catch (e) {
      Log.w('records: ' + String(e));
    }
  }

  async clean(): Promise<void> {
    try {
      await this.provider.deleteAll();
    } catch (e) {
      Log.w('records clean: ' + String(e));
    }
    await this.loadRecord();
  }

  async copy(r: InterfaceRecordEntity): Promise<void> {
    try {
      await Clipboard.setText(recordText(r));
      SystemShare.vibration.vibrate();
      ToastUtils.showToast('复制成功');
    } catch (e) {
      Log.w('copy: ' + String(e));
    }
  }
}
