import { Log, TextEditingController } from '@qelso/common';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import { NetSession } from '../../../net/net_session';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { connectionLost } from './answer_sender';
import { activityAnswers } from './kept_activity_answers';
import { StudentActiveListLogic } from './student_pick_logic';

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
  private unconfirmed: Unconfirmed[] = [];

  override onInit(): void {
    void this.load();
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeDiscussList(activeId);
  }

  private ownWith(text: string): number {
    const me = NetSession.current.user?.id;
    return this.list.filter((r) => me !== undefined && r.id === me && r.replyContent === text).length;
  }

  /** A cut post found in the list is sent: it leaves the field if it still stands there. */
  protected override loaded(): void {
    for (const u of [...this.unconfirmed]) {
      if (this.ownWith(u.text) <= u.before) continue;
      this.unconfirmed = this.unconfirmed.filter((x) => x !== u);
      void u.kept.done();
      if (this.input.text.trim() === u.text) this.input.clear();
    }
  }

  /**
   * Posts a reply and reloads; false when it is not known to be there (the caller gives the text back).
   * A post cut on its way back may have reached the platform: its list tells, now or once it can be read
   * again, and the same text is not posted again while the list holds it.
   */
  async post(raw: string): Promise<boolean> {
    const text = raw.trim();
    const waiting = () => this.unconfirmed.some((x) => x.text === text);
    if (waiting()) {
      // unread, the platform may hold it: nothing goes until its list says
      if (!(await this.load())) return false;
      if (!waiting()) return true;
    }
    const before = this.ownWith(text);
    const activeId = this.active.id ?? '';
    const held = this.unconfirmed.find((x) => x.text === text);
    const kept = held?.kept ?? (await activityAnswers.keep(activeId, { kind: 'discuss', activeId, text, before }, `discuss:${text}`));
    try {
      await CourseApi.activeDiscuss(activeId, raw);
    } catch (e) {
      Log.w(String(e));
      if (!connectionLost(e)) {
        this.unconfirmed = this.unconfirmed.filter((x) => x.text !== text);
        await kept.drop();
        return false;
      }
      if (!held) this.unconfirmed.push({ text, before, kept });
      // closed meanwhile: the outbox posts it, after a look at the list
      if (this.isClosed) kept.release();
      else await this.load();
      return !waiting();
    }
    this.unconfirmed = this.unconfirmed.filter((x) => x.text !== text);
    await kept.done();
    await this.load();
    return true;
  }

  /** Replies not known to be there go from the outbox once the page closed. */
  override onClose(): void {
    for (const u of this.unconfirmed) u.kept.release();
    super.onClose();
  }
}
