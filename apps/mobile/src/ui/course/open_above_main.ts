import { rootNavigator } from '@qelso/common';

/** Closes every page above the main page, then opens `name`: one course home lies in the stack. */
export function openAboveMain(name: string, args: unknown): Promise<unknown> {
  rootNavigator.until((r) => r.name === '/main');
  return rootNavigator.push(name, args);
}
