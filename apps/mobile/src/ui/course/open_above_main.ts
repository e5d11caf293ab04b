import { rootNavigator } from '@qelso/common';

/** Closes every page above the main page, then opens `name`: one course home lies in the stack. */
export function openAboveMain(name: string, args: unknown): Promise<unknown> {
  return rootNavigator.pushAndRemoveUntil(name, args, (r) => r.name === '/main');
}
