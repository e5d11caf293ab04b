import { useRoute } from '@qelso/common';

/** Closes the page with `result()` when it is left by the back action (the system back or the app bar's arrow). */
export function usePopResult(result: () => unknown): void {
  useRoute().resultOnPop = result;
}
