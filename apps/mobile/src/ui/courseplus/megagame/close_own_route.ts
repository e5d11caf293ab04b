import { rootNavigator, type PageRoute } from '@qelso/common';

/**
 * Closes the page of `route` together with any page opened over it (a player, a viewer), in one
 * move of the history; nothing when the page has already left the stack.
 */
export function closeOwnRoute(route: PageRoute): void {
  const i = rootNavigator.stack.indexOf(route);
  if (i < 1) return;
  const below = rootNavigator.stack[i - 1];
  rootNavigator.until((r) => r === below);
}
