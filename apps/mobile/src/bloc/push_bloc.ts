import { Bloc } from '@qelso/common';

export class PushEvent {}
export class PushState {}

/** The push state: no push service is connected, so no event changes it. */
export class PushBloc extends Bloc<PushEvent, PushState> {
  constructor() {
    super(new PushState());
    this.on(PushEvent, () => {});
  }
}
