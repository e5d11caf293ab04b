/*
 * Passes each bloc's creation, transitions and closing to Log.v and its errors to Log.e, naming
 * the bloc by its class.
 */
import { BlocObserver, Log, type AnyBloc, type Transition } from '@qelso/common';

/** Logs the life of every state holder. */
export class AppBlocObserver extends BlocObserver {
  override onCreate(bloc: AnyBloc): void {
    Log.v('onCreate ' + bloc.constructor.name);
  }
  override onTransition(bloc: AnyBloc, t: Transition<unknown, unknown>): void {
    // The optional chaining logs "undefined" for a null event instead of throwing.
    Log.v(`onTransition ${bloc.constructor.name} ${(t.event as object)?.constructor?.name}`);
  }
  override onError(bloc: AnyBloc, error: unknown): void {
    Log.e(`onError ${bloc.constructor.name} ${String(error)}`);
  }
  override onClose(bloc: AnyBloc): void {
    Log.v('onClose ' + bloc.constructor.name);
  }
}
