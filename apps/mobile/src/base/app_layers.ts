import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeBloc } from '../bloc/theme_bloc';

/** Application-wide state holders, created once. */
export class AppBlocs {
  static readonly theme = new ThemeBloc();
  /** Further holders (session, screen-cast, uploads) register here as they load. */
  static readonly others: Map<Function, unknown> = observable.map<Function, unknown>(undefined, { deep: false });
}

/** Layers that lie over every page while their feature says so (screen-cast control, record switch). */
export const FloatingLayers = observable.array<() => ReactNode>([], { deep: false });
