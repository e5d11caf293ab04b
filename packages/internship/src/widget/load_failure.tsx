import { DefaultRequestLoading, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';

/** A load a page shows: whether its latest answer failed, whether nothing usable is held, and its retry. */
export interface FailingLoad {
  readonly failed: boolean;
  readonly blank: boolean;
  /** A first load is out: nothing to show yet. */
  readonly waiting?: boolean;
  retry(): Promise<unknown>;
}

/**
 * The error view with its retry while any of the loads failed; otherwise the content. With `keepShown`
 * a failed reload of the same content keeps what it showed (the request layer has said why), and only
 * a load with nothing to show brings the error view. While a first load is out, the loading sign.
 */
export const LoadFailure = observer(function LoadFailure({
  loads,
  onRetry,
  keepShown,
  ownLoading,
  children,
}: {
  loads: FailingLoad[];
  onRetry?: () => void;
  keepShown?: boolean;
  /** The content shows its own loading sign. */
  ownLoading?: boolean;
  children?: ReactNode;
}) {
  const group = useContext(Group);
  if (group && loads.some((h) => group.includes(h))) {
    // one error view for the page: at the first section that has nothing to show, retrying them all
    const blank = group.filter((h) => h.blank);
    if (!loads.some((h) => h.blank)) {
      // while first reads are out: one loading sign, at the first section waiting
      const waiting = ownLoading || blank.length ? [] : group.filter((h) => h.waiting);
      if (!loads.some((h) => waiting.includes(h))) return <>{children}</>;
      return loads.includes(waiting[0]!) ? <DefaultRequestLoading /> : null;
    }
    if (!loads.includes(blank[0]!)) return null;
    return <RequestScaffold status={RequestStatus.error} onRetry={() => blank.forEach((h) => void h.retry())} />;
  }
  const failed = loads.filter((h) => (keepShown ? h.blank : h.failed));
  // without a retry of the page's own, each failed load is asked again as it was
  if (failed.length) return <RequestScaffold status={RequestStatus.error} onRetry={onRetry ?? (() => failed.forEach((h) => void h.retry()))} />;
  if (!ownLoading && loads.some((h) => h.waiting)) return <DefaultRequestLoading />;
  return <>{children}</>;
});

const Group = createContext<readonly FailingLoad[] | undefined>(undefined);

/**
 * The sections of one page as one failure: of the sections inside whose loads failed with nothing to
 * show (each kept as with `keepShown`), only the first in `loads` order shows the error view, and its one
 * retry asks every such load again; the others show nothing meanwhile. Sections whose first reads are out
 * likewise show one loading sign.
 */
export function LoadFailureGroup({ loads, children }: { loads: readonly FailingLoad[]; children?: ReactNode }) {
  return <Group.Provider value={loads}>{children}</Group.Provider>;
}
