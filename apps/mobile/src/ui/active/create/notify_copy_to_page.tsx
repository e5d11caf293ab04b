import { useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import type { CopyToEntry } from './active_notify_logic';
import { NotifyPickView } from './notify_class_page';
import { NotifyPickLogic } from './notify_pick_logic';


/** "选择抄送对象": works on the notice page's own selection, so the back arrow keeps its changes. */
export function NotifyCopyToPage() {
  const args = useRouteArgs<{ allList: CopyToEntry[]; selectList: CopyToEntry[] }>();
  const [logic] = useState(() => new NotifyPickLogic(args.allList ?? [], args.selectList ?? [], true));
  return <NotifyPickView logic={logic} title="选择抄送对象" label={(e) => e.name} canConfirmEmpty testId="notify-copyto" />;
}

export default NotifyCopyToPage;
