import type { ContestConsoleApi } from '../../../net/api/contest_console_api';

/** The route names of one console. */
export interface ConsoleRoutes {
  home: string;
  check: string;
  info: string;
  camera: string;
  /** Babysitter and early education: the formal arenas. */
  arenaList?: string;
  /** Childcare: the category choice before the settings. */
  selectCate?: string;
  setting: string;
  mock: string;
  mockSetting: string;
  score: string;
  recordList: string;
}

/** Card buttons of the sign-up review, left to right. */
export type CheckButton = 'pass' | 'reject' | 'delete' | 'info';

/** What differs between the three referee consoles (babysitter, childcare, early education). */
export interface ConsoleKind {
  readonly key: 'babysitter' | 'childcare' | 'early';
  /** The kind's contest service (the operations its service lacks are never called for it). */
  readonly api: ContestConsoleApi;
  readonly routes: ConsoleRoutes;
  /** The module id the home sets while it is open; none keeps the current one. */
  readonly moduleId?: string;
  /** Preference key of the cached arena question types. */
  readonly questionKey: string;
  /** Childcare names a question type by its `id`, the others by `questionType`. */
  readonly typeKey: 'id' | 'questionType';
  /** The home title of a contest without a name. */
  readonly untitled: string;
  readonly checkButtons: ReadonlyArray<readonly [CheckButton, string]>;
}
