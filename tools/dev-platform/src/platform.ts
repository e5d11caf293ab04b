import { loadSeed } from '../seed/index';

/** The development platform's state: the seed data plus what tests have asked it to do. */
export class Platform {
  readonly seed: Record<string, unknown>;
  /** Requests received, newest last, for tests to inspect. */
  readonly received: Array<{ method: string; url: string; headers: Record<string, unknown>; body: unknown }> = [];

  constructor(seedDir?: string) {
    this.seed = loadSeed(seedDir);
  }
}
