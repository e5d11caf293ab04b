import { BuildInfo } from '@qelso/common';

/** Process-wide values that any part of the application reads. */
export const AppFlags = {
  /** Selects the development platform; starts at its build value. */
  testServer: BuildInfo.testServer,
  /** Brand channel: "0" or "1". */
  channel: BuildInfo.channel,
};
