import { Bloc, Log, RefreshAction, RequestTokenManager } from '@qelso/common';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { MessageEntity } from '../../../data/entity/message_entity';
import { OrganApi } from '../../../net/api/organ_api';
import type { ReqOpts } from '../../../net/net_utils';

/** The four message lists of a course. */
export enum MessageType {
  notify = 0,
  interact = 1,
  task = 2,
  exam = 3,
}

/** A message's `status` while it is unread (notices) or in progress (the others). */
export const MESSAGE_OPEN = 2;
/** A notice's `status` once read. */
export const MESSAGE_READ = 3;

const loaders: Record<MessageType, (courseId: string, page: number, req: ReqOpts) => Promise<MessageEntity[]>> = {
  [MessageType.notify]: OrganApi.classNotifyMsg,
  [MessageType.interact]: OrganApi.classInteractMsg,
  [MessageType.task]: OrganApi.classTaskMsg,
  [MessageType.exam]: OrganApi.classExamMsg,
};

export class StudyActiveState {
  constructor(
    readonly course: CourseInfoEntity,
    public notifyList: MessageEntity[] | undefined = undefined,
    public activeList: MessageEntity[] | undefined = undefined,
    public taskList: MessageEntity[] | undefined = undefined,
    public examList: MessageEntity[] | undefined = undefined,
    public action: RefreshAction | undefined = undefined,
  ) {}

  copyWith(): StudyActiveState {
    return new StudyActiveState(this.course, this.notifyList, this.activeList, this.taskList, this.examList, this.action);
  }

  listOf(type: MessageType): MessageEntity[] | undefined {
    return [this.notifyList, this.activeList, this.taskList, this.examList][type];
  }

  setList(type: MessageType, list: MessageEntity[]): void {
    if (type === MessageType.notify) this.notifyList = list;
    else if (type === MessageType.interact) this.activeList = list;
    else if (type === MessageType.task) this.taskList = list;
    else this.examList = list;
  }
}

export abstract class StudyActiveEvent {}
/** Reloads the first page of one list; `done` hears this refresh's own outcome once its state is out. */
export class RefreshEvent extends StudyActiveEvent {
  constructor(
    readonly type: MessageType,
    readonly done?: (ok: boolean) => void,
  ) {
    super();
  }
}
/** Marks a notice read in the notice list (on the device only). */
export class ReadedNotifyEvent extends StudyActiveEvent {
  constructor(readonly message: MessageEntity) {
    super();
  }
}

/** A student's notices, interactions, homework and exams of one course; events are handled one at a time. */
export class StudyActiveBloc extends Bloc<StudyActiveEvent, StudyActiveState> {
  private readonly owner = {};

  constructor(course: CourseInfoEntity) {
    super(new StudyActiveState(course));
    this.on(
      RefreshEvent,
      async (e, emit) => {
        const ok = await this.refresh(e.type, emit);
        e.done?.(ok);
      },
      { sequential: true },
    );
    this.on(
      ReadedNotifyEvent,
      (e, emit) => {
        for (const m of this.state.notifyList ?? []) if (m.id === e.message.id) m.status = MESSAGE_READ;
        emit(this.state.copyWith());
      },
      { sequential: true },
    );
  }

  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }

  private async refresh(type: MessageType, emit: (s: StudyActiveState) => void): Promise<boolean> {
    const next = this.state.copyWith();
    try {
      next.setList(type, await loaders[type](next.course.id ?? '', 1, { owner: this.owner }));
      next.action = RefreshAction.refreshSuccess;
    } catch (e) {
      Log.w('消息加载失败 ' + String(e));
      next.action = RefreshAction.refreshFail;
    }
    emit(next);
    return next.action === RefreshAction.refreshSuccess;
  }
}
