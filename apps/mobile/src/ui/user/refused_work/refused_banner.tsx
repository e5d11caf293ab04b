import { RefusedBanner as Banner } from '@qelso/common/src/widget/refused_banner';
import { NetSession } from '../../../net/net_session';

/**
 * On the work's own page: the signed-in user's refusals of the work named by kind and key, with the way to the
 * list of refused work. Nothing while none was refused.
 */
export function RefusedBanner({ works }: { works: ReadonlyArray<readonly [string, string]> }) {
  return <Banner uid={NetSession.current.user?.id} of={(r) => works.some(([kind, key]) => r.kind === kind && r.key === key)} />;
}
