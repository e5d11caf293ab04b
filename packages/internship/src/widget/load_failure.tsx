import { RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** A load a page shows: whether its latest answer failed, whether nothing usable is held, and its retry. */
export interface FailingLoad {
  readonly failed: boolean;
  readonly blank: boolean;
  retry(): Promise<unknown>;
}

/**
 * The error view with its retry while any of the loads failed; otherwise the content. With `keepShown`
 * a failed reload of the same content keeps what it showed (the request layer has said why), and only
 * a load with nothing to show brings the error view.
 */
export const LoadFailure = observer(function LoadFailure({ loads, onRetry, keepShown, children }: { loads: FailingLoad[]; onRetry?: () => void; keepShown?: boolean; children?: ReactNode }) {
  const failed = loads.filter((h) => (keepShown ? h.blank : h.failed));
  // without a retry of the page's own, each failed load is asked again as it was
  if (failed.length) return <RequestScaffold status={RequestStatus.error} onRetry={onRetry ?? (() => failed.forEach((h) => void h.retry()))} />;
  return <>{children}</>;
});
