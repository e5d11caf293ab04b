import { Log, TextEditingController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import { NetSession } from '../../../net/net_session';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { connectionLost, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { activityAnswers, activityName, sendActivityAnswer, type ActivityAnswer } from './kept_activity_answers';
import type { StudentActiveArgs } from './student_active_frame';
import { StudentActiveListLogic } from './student_pick_logic';

/** What the page says under a reply that got no answer: kept on the device, it goes by itself. */
export const REPLY_KEPT = '网络异常，回复已保存在本机，联网后自动发送';

/** A reply whose post got no answer: how many own replies of its text the list held before it went. */
interface Unconfirmed {
  text: string;
  before: number;
  /** The reply as kept on the device: the outbox posts it once the page closed. */
  kept: KeptAnswer<unknown>;
}

/** The discussion: every reply of the class; while running the student posts further replies. */
export class StudentDiscussLogic extends StudentActiveListLogic {
  /** The input row shows by the status the activity had when the page opened. */
  readonly canPost = this.active.activeStatus === 2;
  /** The input row's text. */
  readonly input = new TextEditingController();
  /** The replies kept on the device that the list does not hold yet: shown as kept, posted once the platform answers. */
  readonly keptReplies = observable.array<string>([]);
  private unconfirmed: Unconfirmed[] = [];
  /** Posts the kept replies again once the platform can be reached (the device back online, or a later try answered). */
  private readonly keptRecovery: Recovery;

  constructor(args: StudentActiveArgs, network?: SenderNetwork) {
    super(args, network);
    this.keptRecovery = new Recovery(network);
  }

  override onInit(): void {
    void this.load();
  }

  /** While replies are kept the page says so itself: its reads tell no lost line besides. */
  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeDiscussList(activeId, this.unconfirmed.length ? { quietLoss: true } : undefined);
  }

  private ownWith(text: string): number {
    const me = NetSession.current.user?.id;
    return this.list.filter((r) => me !== undefined && r.id === me && r.replyContent?.trim() === text).length;
  }

  private setUnconfirmed(list: Unconfirmed[]): void {
    this.unconfirmed = list;
    runInAction(() => this.keptReplies.replace(list.map((u) => u.text)));
  }

  /** A kept post found in the list is sent: it leaves the field if it still stands there; the rest go again. */
  protected override loaded(): void {
    for (const u of [...this.unconfirmed]) {
      if (this.ownWith(u.text) <= u.before) continue;
      this.setUnconfirmed(this.unconfirmed.filter((x) => x !== u));
      void u.kept.done();
      if (this.input.text.trim() === u.text) this.input.clear();
    }
    if (this.unconfirmed.length && !this.isClosed) this.keptRecovery.start(() => this.postKept());
  }

  /**
   * Posts again the kept replies the list does not hold (read first: a post whose answer was cut may be there);
   * true when none waits any more, false while the platform cannot be reached.
   */
  private async postKept(): Promise<boolean> {
    if (this.isClosed) return true;
    // unread, the platform may hold a reply whose answer was cut: nothing goes until its list says
    if ((await this.fetch()) !== 'ok') return false;
    const activeId = this.active.id ?? '';
    let posted = false;
    for (const u of [...this.unconfirmed]) {
      if (this.isClosed) return true;
      if (!this.unconfirmed.includes(u)) continue;
      u.before = this.ownWith(u.text);
      const body: ActivityAnswer = { kind: 'discuss', activeId, text: u.text, before: u.before, name: await activityName(this.active) };
      await u.kept.update(body);
      try {
        // as the outbox posts it: the list asked first at each try, a refusal tried again a few times
        await u.kept.send((_, req) => sendActivityAnswer(body, true, req));
      } catch (e) {
        Log.w(String(e));
        if (connectionLost(e)) return false;
        // refused for good (the discussion ended): told by the request layer, and kept with its words in the
        // list of refused work; an ended session keeps it for the next sign-in
        this.setUnconfirmed(this.unconfirmed.filter((x) => x !== u));
        continue;
      }
      posted = true;
      this.setUnconfirmed(this.unconfirmed.filter((x) => x !== u));
      await u.kept.done();
    }
    if (posted) await this.load();
    return true;
  }

  /**
   * Posts a reply and reloads; false when it was refused (the caller gives the text back). A post that got no
   * answer is kept on the device and shown as kept ("网络异常，回复已保存在本机，联网后自动发送"): the page posts it
   * once the platform can be reached (the outbox, once the page closed). A post cut on its way back may have
   * reached the platform: its list tells, and the same text is not posted again while the list holds it.
   */
  async post(raw: string): Promise<boolean> {
    // posted as it is looked for: without the blanks around it
    const text = raw.trim();
    if (!text) return false;
    const waiting = () => this.unconfirmed.some((x) => x.text === text);
    if (waiting()) {
      // kept already: it goes by itself; read now, the list may hold it
      if ((await this.fetch()) !== 'ok' || !waiting()) return true;
    }
    const before = this.ownWith(text);
    const activeId = this.active.id ?? '';
    const held = this.unconfirmed.find((x) => x.text === text);
    const name = await activityName(this.active);
    const kept = held?.kept ?? (await activityAnswers.keep(activeId, { kind: 'discuss', activeId, text, before, name }, `discuss:${text}`));
    if (held) {
      held.before = before;
      await kept.update({ kind: 'discuss', activeId, text, before, name });
    }
    try {
      // no toast of a lost line: the page shows the reply as kept
      await CourseApi.activeDiscuss(activeId, text, { quietLoss: true });
    } catch (e) {
      Log.w(String(e));
      if (!connectionLost(e)) {
        this.setUnconfirmed(this.unconfirmed.filter((x) => x.text !== text));
        await kept.drop();
        return false;
      }
      if (!held) this.setUnconfirmed([...this.unconfirmed, { text, before, kept }]);
      // closed meanwhile: the outbox posts it, after a look at the list
      if (this.isClosed) {
        kept.release();
        return true;
      }
      // the list may hold it already; if not, the page posts it once the platform can be reached
      await this.load();
      if (this.unconfirmed.length && !this.isClosed) this.keptRecovery.start(() => this.postKept());
      return true;
    }
    this.setUnconfirmed(this.unconfirmed.filter((x) => x.text !== text));
    await kept.done();
    await this.load();
    return true;
  }

  /** Replies not known to be there go from the outbox once the page closed. */
  override onClose(): void {
    this.keptRecovery.stop();
    for (const u of this.unconfirmed) u.kept.release();
    super.onClose();
  }
}
