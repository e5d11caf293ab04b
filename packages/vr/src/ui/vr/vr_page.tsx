/*
 * Opens a web address in a landscape frame and returns the content's first "Native" message to the
 * opener as the result of the pop. `VrLogic` only holds the address and logs it without query and
 * fragment.
 */
import { BaseController, Log, rootNavigator, usePageLogic } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { useRef } from 'react';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { loggableAddress } from './content_address';
import { nativeArgument } from './native_message';

export class VrLogic extends BaseController {
  readonly url: string;
  constructor(args: { url: string }) {
    super();
    this.url = args.url;
  }

  override onInit(): void {
    Log.d('仿真地址:' + loggableAddress(this.url));
  }
}

/** The older web page: its first message closes it and is its result. */
export function VrPage() {
  const logic = usePageLogic(VrLogic);
  // A ref rather than state: it changes at once, so a second message arriving before the page is
  // gone cannot pop another page.
  const done = useRef(false);
  const quit = (data: unknown) => {
    const a = nativeArgument(data);
    // Messages without a "Native" key neither close the page nor use up the single result.
    if (done.current || !a.found) return;
    done.current = true;
    Log.i(String(a.value));
    rootNavigator.pop(String(a.value));
  };
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-full" data-testid="vr-old-page">
        <WebFrame url={logic.url} title="虚拟仿真" onMessage={quit} onPageStarted={(u) => Log.d('开始加载:' + loggableAddress(u))} />
      </div>
    </VrLandscapeFrame>
  );
}
