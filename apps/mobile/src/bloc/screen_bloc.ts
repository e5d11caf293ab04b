import { Bloc, decodeJson, isJsonObject, type JsonObject } from '@qelso/common';

/** What the state holder asks of the screen-cast channel. */
export interface ScreenChannel {
  readonly screenLinked: boolean;
  courseId: string | undefined;
  classes: string | undefined;
  connect(code: string): Promise<boolean>;
  disconnect(): void;
}

/** The application-wide screen-cast state. */
export class ScreenState {
  constructor(
    readonly isConnect = false,
    /** Whether the floating screen control is shown over all pages. */
    readonly open = false,
    /** The last inbound message, present for exactly one emission. */
    readonly receiveData: JsonObject | undefined = undefined,
  ) {}

  copyWith(c: { isConnect?: boolean; open?: boolean } = {}): ScreenState {
    return new ScreenState(c.isConnect ?? this.isConnect, c.open ?? this.open, this.receiveData);
  }
}

export abstract class ScreenEvent {}

export class ScreenConnectEvent extends ScreenEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ScreenSwitchEvent extends ScreenEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

export class UpdateConnectEvent extends ScreenEvent {
  constructor(readonly isConnect: boolean) {
    super();
  }
}

export class ScreenReceiveEvent extends ScreenEvent {
  constructor(readonly frame: string) {
    super();
  }
}

const IDS = /^[A-Za-z0-9_-]{1,64}$/;
const CLASS_LIST = /^[A-Za-z0-9_-]{1,64}(,[A-Za-z0-9_-]{1,64}){0,199}$/;

const textOrUndefined = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

export class ScreenBloc extends Bloc<ScreenEvent, ScreenState> {
  constructor(channel: ScreenChannel) {
    super(new ScreenState());
    this.on(ScreenConnectEvent, (e) => void channel.connect(e.code));
    this.on(ScreenSwitchEvent, (e, emit) => emit(this.state.copyWith({ open: e.open })));
    this.on(UpdateConnectEvent, (e, emit) => emit(this.state.copyWith({ isConnect: e.isConnect })));
    this.on(ScreenReceiveEvent, (e, emit) => {
      let data: unknown;
      try {
        data = decodeJson(e.frame);
      } catch {
        return;
      }
      if (!isJsonObject(data)) return;
      const params = isJsonObject(data.params) ? data.params : {};
      if (data.active === 'startClass') {
        // A lesson started elsewhere counts only for a cast this phone is linked to, and only with
        // a course id and a list of class ids.
        const courseId = textOrUndefined(params.courseId);
        const classes = textOrUndefined(params.classes);
        if (!channel.screenLinked || !courseId || !IDS.test(courseId) || !classes || !CLASS_LIST.test(classes)) return;
        channel.courseId = courseId;
        channel.classes = classes;
      } else if (data.active === 'disconnect') {
        channel.disconnect();
      }
      const s = this.state;
      emit(new ScreenState(s.isConnect, s.open, data));
      const t = this.state;
      emit(new ScreenState(t.isConnect, t.open, undefined));
    });
  }
}
