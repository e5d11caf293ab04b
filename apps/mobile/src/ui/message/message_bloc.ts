import { Bloc, Log, RefreshAction, RequestTokenManager } from '@qelso/common';
import type { MessageEntity } from '../../data/entity/message_entity';
import { OrganApi } from '../../net/api/organ_api';
import type { ReqOpts } from '../../net/net_utils';
import { MESSAGE_READ, MessageType } from '../course/study/study_active_bloc';

type PageLoader = (page: number, req: ReqOpts) => Promise<MessageEntity[]>;

/** The endpoints of the four kinds: received, then sent. */
const loaders: Record<MessageType, [received: PageLoader, sent: PageLoader]> = {
  [MessageType.notify]: [(n, r) => OrganApi.notifyMsg(n, r), (n, r) => OrganApi.getSendNotifyMsg(n, r)],
  [MessageType.interact]: [(n, r) => OrganApi.interactMsg(n, r), (n, r) => OrganApi.getSendInteractMsg(n, r)],
  [MessageType.task]: [(n, r) => OrganApi.taskMsg(n, r), (n, r) => OrganApi.getSendTaskMsg(n, r)],
  [MessageType.exam]: [(n, r) => OrganApi.examMsg(n, r), (n, r) => OrganApi.getSendExamMsg(n, r)],
};

/** Whether the number is one of the four kinds. */
export function isMessageType(type: number): type is MessageType {
  return Number.isInteger(type) && type >= MessageType.notify && type <= MessageType.exam;
}

/** Index of a list: the four received lists, then the four sent ones. */
const slot = (type: MessageType, isSend: boolean) => (isSend ? 4 : 0) + type;

export class MessageState {
  constructor(
    /** Received notices, activities, homework, exams; then the sent ones. Absent until first loaded. */
    readonly lists: ReadonlyArray<MessageEntity[] | undefined> = new Array(8).fill(undefined),
    readonly action: RefreshAction | undefined = undefined,
  ) {}

  listOf(type: MessageType, isSend: boolean): MessageEntity[] | undefined {
    return this.lists[slot(type, isSend)];
  }
}

export abstract class MessageEvent {
  constructor(
    readonly type: MessageType,
    readonly isSend: boolean,
  ) {}
}
/** Reloads the first page of a list (a received list also reloads its sent list). */
export class RefreshEvent extends MessageEvent {}
/** Loads the next page of a list and appends it. */
export class LoadingEvent extends MessageEvent {}
/** Marks a received notice read, on the device only. */
export class ReadedNotifyEvent {
  constructor(readonly message: MessageEntity) {}
}

/** The message centre's lists with their page counters; one instance lives with the main page. */
export class MessageBloc extends Bloc<MessageEvent | ReadedNotifyEvent, MessageState> {
  private readonly owner = {};
  private lists: Array<MessageEntity[] | undefined> = new Array(8).fill(undefined);
  /** The last page merged into each list. */
  readonly pages: number[] = new Array(8).fill(1);

  constructor() {
    super(new MessageState());
    this.on(RefreshEvent, (e, emit) => this.refresh(e, emit), { sequential: true });
    this.on(LoadingEvent, (e, emit) => this.loading(e, emit), { sequential: true });
    this.on(
      ReadedNotifyEvent,
      (e, emit) => {
        for (const m of this.lists[slot(MessageType.notify, false)] ?? []) if (m.id === e.message.id) m.status = MESSAGE_READ;
        emit(new MessageState([...this.lists], this.state.action));
      },
      { sequential: true },
    );
  }

  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }

  private load(type: MessageType, isSend: boolean, page: number): Promise<MessageEntity[]> {
    return loaders[type][isSend ? 1 : 0](page, { owner: this.owner });
  }

  /** Page 1 of one list; the outcome when `report` is set (the list the asking page shows). */
  private async refreshOne(type: MessageType, isSend: boolean, report: boolean): Promise<RefreshAction | undefined> {
    try {
      const rows = await this.load(type, isSend, 1);
      this.lists[slot(type, isSend)] = rows;
      this.pages[slot(type, isSend)] = 1;
      return report ? RefreshAction.refreshSuccess : undefined;
    } catch (e) {
      Log.w('消息刷新失败 ' + String(e));
      return report ? RefreshAction.refreshFail : undefined;
    }
  }

  private async refresh(e: RefreshEvent, emit: (s: MessageState) => void): Promise<void> {
    if (!isMessageType(e.type)) return;
    let action = await this.refreshOne(e.type, e.isSend, true);
    emit(new MessageState([...this.lists], action));
    if (e.isSend) return;
    // the received page's link row shows whether a sent message is still open
    action = (await this.refreshOne(e.type, true, false)) ?? action;
    emit(new MessageState([...this.lists], action));
  }

  private async loading(e: LoadingEvent, emit: (s: MessageState) => void): Promise<void> {
    if (!isMessageType(e.type)) return;
    const i = slot(e.type, e.isSend);
    let action: RefreshAction;
    try {
      const rows = await this.load(e.type, e.isSend, this.pages[i] + 1);
      if (rows.length) {
        this.pages[i] += 1;
        this.lists[i] = [...(this.lists[i] ?? []), ...rows];
      }
      // an empty page: the list is complete
      action = rows.length ? RefreshAction.loadingSuccess : RefreshAction.loadingNoData;
    } catch (err) {
      Log.w('消息加载失败 ' + String(err));
      action = RefreshAction.loadingFail;
    }
    emit(new MessageState([...this.lists], action));
  }
}
