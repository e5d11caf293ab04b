import { PullToRefresh, RequestScaffold, RequestStatus, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import type { TeacherLiveLogic } from './teacher_live_logic';
import './teacher.css';

/** The frame of a live page: the title and, while the page allows it, the end action "结束". */
export const LiveFrame = observer(function LiveFrame({ logic, title, testId, children }: { logic: TeacherLiveLogic; title?: string; testId: string; children: ReactNode }) {
  const end = logic.showsEnd ? [
    <button key="end" type="button" className="tl-end" disabled={logic.stopping.busy} aria-busy={logic.stopping.busy || undefined} onClick={() => void logic.end()}>
      结束
    </button>,
  ] : [];
  return (
    <div className="q-scaffold" data-testid={testId}>
      <CustomAppBar title={title ?? logic.active.activeName ?? ''} actions={end} />
      <div className="q-scaffold-body tl-body">{children}</div>
    </div>
  );
});

/** The body of a page with a load state: its error view retries. */
export function LiveState({ status, onRetry, children }: { status: RequestStatus; onRetry: () => void; children: ReactNode }) {
  return (
    <RequestScaffold status={status} onRetry={onRetry}>
      {children}
    </RequestScaffold>
  );
}

/** Pull down to load again; a failed load ends the pull as failed. */
export function LiveRefresh({ load, children }: { load: () => Promise<boolean>; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        if (!(await load())) throw new Error('刷新失败');
      }}
    >
      <div className="tl-list">{children}</div>
    </PullToRefresh>
  );
}

/** "已签:3/40" and, unless hidden, the button to those who have not taken part. */
export function SummaryRow({ label, done, total, button, activeId }: { label: string; done: number; total: number | undefined; button?: string; activeId: string }) {
  return (
    <div className="tl-summary" data-testid="live-summary">
      <span>
        {label}
        <span className="tl-theme">
          {done}/{total ?? ''}
        </span>
      </span>
      {button && (
        <button type="button" className="tl-text-button" onClick={() => void rootNavigator.push('/teacher/unjoin', { activeId })}>
          {button}
          <ImageAsset name="ic_arrow_right" width={14} height={14} />
        </button>
      )}
    </div>
  );
}

/** A person's row: avatar, name (one line) and what follows at the right end. */
export function PersonLine({ avatar, name, sub, end }: { avatar?: string; name?: string; sub?: ReactNode; end?: ReactNode }) {
  return (
    <div className="tl-person" data-testid="live-row">
      {HeadWidget(avatar, { size: 40 })}
      <div className="tl-person-text">
        <div className="tl-ellipsis">{name ?? ''}</div>
        {sub !== undefined && <div className="tl-sub">{sub}</div>}
      </div>
      {end}
    </div>
  );
}
