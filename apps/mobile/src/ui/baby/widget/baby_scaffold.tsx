import { MyAppbar } from '@qelso/common';
import type { ReactNode } from 'react';
import './baby_widgets.css';

/** The soft colour blobs behind every trainer page. */
export function BabyScaffoldBgWidget() {
  return (
    <div className="baby-bg" aria-hidden="true">
      <div className="baby-bg-disc" style={{ background: '#FFD6AB', left: -56, top: 50 }} />
      <div className="baby-bg-disc" style={{ background: '#E0FAF8', right: -78, top: 171 }} />
      <div className="baby-bg-disc" style={{ background: '#D5E1FC', left: -23, top: 480 }} />
    </div>
  );
}

/** The trainer's transparent app bar: centred title, dark foreground and the given actions. */
export function BabyAppBar({ title, actions = [], onBack }: { title: ReactNode; actions?: ReactNode[]; onBack?: () => void }) {
  return <MyAppbar title={title} actions={actions} backgroundColor="transparent" foregroundColor="#1E1E1E" systemOverlayStyle="dark" onBack={onBack} />;
}

/** The trainer's page frame: the background, the bar and the body (behind the bar when `extendBody` is set). */
export function BabyScaffold({ appBar, children, extendBody = false, testId }: { appBar: ReactNode; children?: ReactNode; extendBody?: boolean; testId?: string }) {
  return (
    <div className={extendBody ? 'baby-scaffold baby-scaffold-extend' : 'baby-scaffold'} data-testid={testId}>
      <BabyScaffoldBgWidget />
      <div className="baby-scaffold-bar">{appBar}</div>
      <div className="baby-scaffold-body">{children}</div>
    </div>
  );
}
