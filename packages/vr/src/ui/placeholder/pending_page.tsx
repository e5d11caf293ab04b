import { rootNavigator } from '@qelso/common';
import type { ComponentType } from 'react';
import { VrState } from '../../manager/user_manager';
import { VrLandscapeFrame, type VrTransition } from '../../widget/vr_landscape_frame';

/** A page of the module that is not open yet: it says so, by name, and offers only the way back. */
export function pendingPage(name: string, title: string, transition?: VrTransition): ComponentType<object> {
  function PendingPage() {
    return (
      <VrLandscapeFrame transition={transition}>
        <header className="vr-pending-bar">
          <h1>
            {VrState.vrName}/{title}
          </h1>
          <button type="button" className="vr-pending-back" onClick={() => rootNavigator.maybePop()}>
            返回
          </button>
        </header>
        <div className="vr-pending" data-testid="pending-page" data-page={name}>
          <div>{title}</div>
          <div className="vr-pending-note">该功能暂未开放</div>
        </div>
      </VrLandscapeFrame>
    );
  }
  PendingPage.displayName = name;
  return PendingPage;
}
