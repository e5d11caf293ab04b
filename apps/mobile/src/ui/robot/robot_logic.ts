import { ChatNotConfigured, XfXinghuo, type XinghuoListener } from '@qelso/bridges';
import { BaseController, Clipboard, CustomDateUtils, Log, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { UserManager } from '../../manager/user_manager';
import { ResourceApi } from '../../net/api/resource_api';
import { NetUtils } from '../../net/net_utils';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { robotChats } from './kept_robot_chats';

/** The module id of requests while the assistant is open. */
export const ROBOT_MODULE_ID = '1004';

export const ROBOT_INTRODUCTION =
  '我是一名学前教育行业的大模型虚拟博士，通过万亿字符的文本与代码预训练，结合有监督微调，我具备丰富的能力，包括通用问答、多轮对话、角色扮演、文本生成、代码生成等功能。尤其是学前教育行业，我经过特殊的训练哦。我能为各种场景下的需求提供多维度、多形式的解决方案，期待与您共同探索更多有趣的玩法。';

/** The answer piece of one frame of the chat service; none when the frame carries no text. */
export function framePiece(frame: string): string | undefined {
  try {
    const piece = (JSON.parse(frame) as { payload?: { choices?: { text?: Array<{ content?: unknown }> } } })?.payload?.choices?.text?.[0]?.content;
    return typeof piece === 'string' ? piece : undefined;
  } catch {
    return undefined;
  }
}

/** How much of `answer` the next typing step shows: two more code units, one when one is left, never half a surrogate pair. */
export function nextTyped(typedLength: number, answer: string): number {
  if (typedLength >= answer.length) return typedLength;
  let n = answer.length - typedLength >= 2 ? typedLength + 2 : typedLength + 1;
  const last = answer.charCodeAt(n - 1);
  if (last >= 0xd800 && last <= 0xdbff && n < answer.length) n += 1;
  return n;
}

/** The history row's date: "MM-dd", nothing when absent or unreadable. */
export function historyDate(createTime: string | undefined): string {
  if (!createTime) return '';
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(createTime.trim());
  if (!m) return '';
  return Number.isNaN(new Date(createTime.trim().replace(' ', 'T')).getTime()) ? '' : `${m[1]}-${m[2]}`;
}

/** Scrolls the chat list; the page sets it. */
export interface ChatScroller {
  toEnd(): void;
  toStart(): void;
}

/** One answer stream: frames of an earlier stream no longer reach the exchange shown. */
interface Stream {
  readonly exchange: RobotMsgEntity;
}

/** The assistant's conversation: one question at a time to the chat service, the answers saved and rated. */
export class RobotLogic extends BaseController {
  answerStatus = RequestStatus.success;
  historyStatus = RequestStatus.loading;
  current: RobotMsgEntity = RobotMsgEntity.create(session());
  typed = '';
  readonly earlier = observable.array<RobotMsgEntity>([], { deep: false });
  readonly history = observable.array<RobotMsgEntity>([], { deep: false });
  /** Answers whose rating is on its way: their rating buttons wait for it. */
  readonly rating = new OnceEach<RobotMsgEntity>();
  /** Bumped whenever an exchange changed in place. */
  revision = 0;
  input = '';
  stopped = false;
  /** The last question found the chat service without its settings. */
  unconfigured = false;
  xinghuoListener: XinghuoListener | undefined;
  scroller: ChatScroller | undefined;
  /** Waits between typing steps and before a scroll (tests shorten it). */
  delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  private stream: Stream | undefined;
  private previousModuleId: string | undefined;
  private stopWatching: (() => void) | undefined;
  private historyLoad: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      answerStatus: observable,
      unconfigured: observable,
      historyStatus: observable,
      current: observableRef,
      typed: observable,
      revision: observable,
      input: observable,
      setInput: action,
      notify: action,
    });
  }

  override onInit(): void {
    this.previousModuleId = NetUtils.moduleId;
    NetUtils.moduleId = ROBOT_MODULE_ID;
    Log.i('userId:' + this.current.userMsgId + ', genId:' + this.current.genMsgId);
    // the chat credentials are settings the bridge reads itself; a release build has only its signer
    this.stopWatching = NetworkState.onReconnect(() => this.retryFailed());
  }

  /** The current question got no answer because its connection failed (not for want of settings). */
  get failedUnanswered(): boolean {
    return this.answerStatus === RequestStatus.error && !!this.current.userMsg && !this.current.genMsg && !this.unconfigured;
  }

  /** Asks the unanswered question again once the network is back. */
  retryFailed(): void {
    if (!this.isClosed && this.failedUnanswered) this.resend();
  }

  override onClose(): void {
    this.stopWatching?.();
    NetUtils.moduleId = this.previousModuleId;
    this.stop();
    this.stream = undefined;
    super.onClose();
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** Tells the views that an exchange changed in place. */
  notify(): void {
    this.revision++;
  }

  private listenerFor(stream: Stream | undefined): XinghuoListener {
    const live = () => !this.isClosed && this.stream === stream;
    return {
      onMessage: (frame) => {
        Log.i(frame);
        if (!live()) return;
        const piece = framePiece(frame);
        if (piece === undefined) return;
        runInAction(() => {
          this.current.genMsg = (this.current.genMsg ?? '') + piece;
          const first = this.answerStatus === RequestStatus.empty;
          if (first) this.typed = '';
          this.answerStatus = RequestStatus.loading;
          this.notify();
          if (first) void this.typewriter();
        });
      },
      onDone: () => {
        Log.i('onDone');
        if (!live()) return;
        runInAction(() => (this.answerStatus = RequestStatus.success));
        // a refused question ends without any answer: nothing to keep
        if (!this.stopped && this.current.genMsg) void this.save();
      },
      onError: (e) => {
        Log.w('问答连接失败 ' + String((e as { message?: unknown })?.message ?? e));
        if (!live()) return;
        runInAction(() => {
          this.answerStatus = RequestStatus.error;
          this.unconfigured = e instanceof ChatNotConfigured;
        });
      },
    };
  }

  send(question: string, resend = false): void {
    if (!question) return ToastUtils.showToast('请输入您的问题');
    if (this.answerStatus === RequestStatus.loading || this.answerStatus === RequestStatus.empty) return ToastUtils.showToast('请等待结果');
    NavigatorUtils.unfocus();
    const keep = this.current.userMsg && this.current.genMsg && !resend && !this.stopped;
    const exchange = RobotMsgEntity.create(session());
    exchange.userMsg = question;
    const stream: Stream = { exchange };
    runInAction(() => {
      if (keep) this.earlier.push(this.current);
      this.stopped = false;
      this.unconfigured = false;
      this.answerStatus = RequestStatus.empty;
      this.current = exchange;
      this.typed = '';
      this.stream = stream;
    });
    this.xinghuoListener = this.listenerFor(stream);
    XfXinghuo.send(question, this.xinghuoListener, UserManager.user?.id);
    runInAction(() => {
      this.input = '';
      this.notify();
    });
  }

  resend(): void {
    this.send(this.current.userMsg ?? '', true);
  }

  stop(): void {
    this.stopped = true;
    XfXinghuo.cancel();
  }

  async save(): Promise<void> {
    const exchange = this.current;
    try {
      // kept until the platform saved it: one that got no answer goes from the outbox
      await robotChats.deliver('', exchange.toJson() as Record<string, unknown>, (_, req) => ResourceApi.robotChatSave(exchange, { ...req, owner: this }), exchange.userMsgId ?? undefined);
    } catch (e) {
      Log.w('问答保存失败 ' + String(e));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      exchange.createTime = CustomDateUtils.formatZoned(CustomDateUtils.sysTime(), 'yyyy-MM-dd HH:mm:ss.SSS');
      exchange.chatMsg = exchange.userMsg;
      exchange.msgId = exchange.userMsgId;
      exchange.role = 1;
      this.history.unshift(exchange);
    });
  }

  /** Reveals the current answer two characters at a time, also after the stream has ended. */
  async typewriter(): Promise<void> {
    const exchange = this.current;
    for (;;) {
      if (this.isClosed || this.current !== exchange) return;
      const answer = exchange.genMsg ?? '';
      const streaming = this.answerStatus === RequestStatus.loading || this.answerStatus === RequestStatus.empty;
      if (!streaming && this.typed.length >= answer.length) return;
      if (this.typed.length < answer.length) runInAction(() => (this.typed = answer.slice(0, nextTyped(this.typed.length, answer))));
      await this.delay(40);
      void this.jumpBottom();
    }
  }

  async jumpBottom(): Promise<void> {
    await this.delay(100);
    if (!this.isClosed) this.scroller?.toEnd();
  }

  async jumpTop(): Promise<void> {
    await this.delay(100);
    if (!this.isClosed) this.scroller?.toStart();
  }

  async copy(exchange: RobotMsgEntity): Promise<void> {
    try {
      await Clipboard.setText(exchange.genMsg ?? '');
    } catch (e) {
      Log.w('复制失败 ' + String(e));
      return;
    }
    ToastUtils.showToast('已复制到剪切板');
  }

  /** Rates an answer at once on screen, one rating at a time; a refused rating is put back. */
  setLike(exchange: RobotMsgEntity, isLike: 0 | 1): Promise<void> {
    if (exchange.isLike === isLike) return Promise.resolve();
    return this.rating.run(exchange, async () => {
      const old = exchange.isLike;
      runInAction(() => {
        exchange.isLike = isLike;
        this.notify();
      });
      try {
        await ResourceApi.robotChatUpdateLike(exchange.genMsgId ?? '', isLike, { owner: this });
      } catch (e) {
        Log.w('评价失败 ' + String(e));
        runInAction(() => {
          exchange.isLike = old;
          this.notify();
        });
      }
    });
  }

  getHistoryList(): Promise<void> {
    if (this.historyStatus === RequestStatus.success) return Promise.resolve();
    return (this.historyLoad ??= this.loadHistory().finally(() => (this.historyLoad = undefined)));
  }

  private async loadHistory(): Promise<void> {
    // a retry after a failed load shows the loading view again
    if (this.historyStatus === RequestStatus.error) runInAction(() => (this.historyStatus = RequestStatus.loading));
    try {
      const rows = await ResourceApi.robotChatList({ owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        if (!rows.length) {
          this.historyStatus = RequestStatus.noData;
          return;
        }
        this.history.replace(rows);
        this.historyStatus = RequestStatus.success;
      });
    } catch (e) {
      Log.w('历史记录加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.historyStatus = RequestStatus.error));
    }
  }

  /** Shows an earlier exchange as the current one; an answer still streaming is stopped first. */
  async checkHistory(record: RobotMsgEntity): Promise<void> {
    if (record.msgId === this.current.userMsgId) return;
    if (this.answerStatus === RequestStatus.loading || this.answerStatus === RequestStatus.empty) this.stop();
    let rows: RobotMsgEntity[];
    try {
      rows = await ResourceApi.robotChatDetail(record.msgId ?? '', { owner: this });
    } catch (e) {
      Log.w('历史详情失败 ' + String(e));
      return;
    }
    if (this.isClosed) return;
    const questions = rows.filter((r) => r.role === 1);
    const answers = rows.filter((r) => r.role === 2);
    runInAction(() => {
      this.earlier.clear();
      if (questions.length !== 1 || answers.length !== 1) return;
      const [q, a] = [questions[0], answers[0]];
      q.userMsg = q.chatMsg;
      q.userMsgId = q.msgId;
      q.genMsg = a.chatMsg;
      q.genMsgId = a.msgId;
      q.isLike = a.isLike;
      // whatever the stopped stream still sends stays out of the reopened exchange
      this.stream = undefined;
      this.stopped = false;
      this.current = q;
      this.typed = q.genMsg ?? '';
      this.answerStatus = RequestStatus.success;
      this.notify();
    });
    void this.jumpTop();
  }
}

function session() {
  return { userId: UserManager.user?.id, institutionId: UserManager.institution?.institutionId };
}
