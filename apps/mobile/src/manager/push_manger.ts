import { PushBloc } from '../bloc/push_bloc';

/** The device's push registration. No push service is connected: the id stays empty and nothing is sent. */
export class PushManger {
  private static _instance: PushManger | undefined;

  static get instance(): PushManger {
    return (PushManger._instance ??= new PushManger());
  }

  /** The push id sent at login. */
  readonly pushId = '';
  readonly bloc = new PushBloc();

  private constructor() {}

  async init(): Promise<void> {}

  setPushEnabled(_flag: boolean): void {}
}
