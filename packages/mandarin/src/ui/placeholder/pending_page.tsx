import { MyAppbar } from '@qelso/common';
import type { ComponentType } from 'react';
import { CustomScaffold } from '../../widget/custom_scaffold';

/** A page of the module that is not open yet: it says so, by name, and offers only the way back. */
export function pendingPage(name: string, title: string): ComponentType<object> {
  function PendingPage() {
    return (
      <CustomScaffold appBar={<MyAppbar title={title} backgroundColor="transparent" />}>
        <div className="q-center" data-testid="pending-page" data-page={name} style={{ flexDirection: 'column', gap: 8, height: '100%' }}>
          <div>{title}</div>
          <div style={{ color: '#999' }}>该功能暂未开放</div>
        </div>
      </CustomScaffold>
    );
  }
  PendingPage.displayName = name;
  return PendingPage;
}
