import { AlertAction, BaseController, DeviceCopies, KeptRefusals, Log, ToastUtils, type KeptRefusal } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { NetSession } from '../../../net/net_session';
import { showAlertDialog } from '../../../widget/alert_dialog';

/** Told when a piece sent again from the list reached the platform. */
export const SENT_AGAIN = '提交成功';
/** Told when a piece sent again got no answer: it waits in the outbox again. */
export const SENT_AGAIN_WAITING = '网络异常，作答已保存在本机，联网后自动提交';
/** Told, before the platform's words, when the platform refused the piece again. */
export const REFUSED_AGAIN = '平台仍未接受：';
/** Asked before a piece is removed from the device. */
export const REMOVE_ASK = '删除后，这份作答将从本机清除，无法恢复。确定删除？';

const keyOf = (r: Pick<KeptRefusal, 'kind' | 'key'>) => JSON.stringify([r.kind, r.key]);

/** The signed-in user's work the platform refused or could take no more: read, sent again or removed. */
export class RefusedWorkLogic extends BaseController {
  readonly items = observable.array<KeptRefusal>([], { deep: false });
  /** The pieces being sent again now, by kind and key. */
  readonly sending = observable.set<string>();
  private readonly uid = NetSession.current.user?.id;
  private stop?: () => void;

  override onInit(): void {
    this.read();
    this.stop = KeptRefusals.onChange(() => this.read());
  }

  override onClose(): void {
    this.stop?.();
    super.onClose();
  }

  /** Newest first: what was refused last is read first. */
  read(): void {
    const rows = this.uid ? KeptRefusals.ofUser(this.uid).reverse() : [];
    runInAction(() => this.items.replace(rows));
  }

  isSending(r: KeptRefusal): boolean {
    return this.sending.has(keyOf(r));
  }

  /** Sends the piece again through its kind's sender; what came of it is told here. */
  async sendAgain(r: KeptRefusal): Promise<void> {
    const k = keyOf(r);
    if (this.sending.has(k)) return;
    runInAction(() => this.sending.add(k));
    try {
      // seen here: the start does not tell it again
      const outcome = await KeptRefusals.sendAgain(r);
      if (outcome === 'sent') ToastUtils.showToast(SENT_AGAIN);
      else if (outcome === 'waiting') ToastUtils.showToast(SENT_AGAIN_WAITING);
      else ToastUtils.showToast(REFUSED_AGAIN + (KeptRefusals.of(r.uid, r.kind, r.key)?.words ?? ''));
    } catch (e) {
      Log.w('send again: ' + String(e));
      ToastUtils.showToast('暂时无法提交，请稍后重试');
    } finally {
      runInAction(() => this.sending.delete(k));
      this.read();
    }
  }

  /** Removes the piece from the device, once the user confirmed it. */
  async remove(r: KeptRefusal): Promise<void> {
    if (this.sending.has(keyOf(r))) return;
    const a = await showAlertDialog({ title: '提示', content: REMOVE_ASK, postive: '删除', isWaring: true });
    if (a !== AlertAction.Positive) return;
    KeptRefusals.forget(r.uid, r.kind, r.key);
    this.read();
    // the device's copies of its attachments go with it
    await DeviceCopies.releaseNamedBy(r.body);
  }
}
