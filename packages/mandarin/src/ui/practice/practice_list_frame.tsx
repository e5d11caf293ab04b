import { MyAppbar, RequestScaffold, rootNavigator, type RequestStatus } from '@qelso/common';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import './practice.css';

export interface PracticeListRow {
  key: string;
  title: string;
  /** Shown at the right (a score, "已练习"); none shows nothing. */
  mark?: ReactNode;
  route: string;
  args: unknown;
}

/** A practice list: app bar and heading over the rows, each opening its page; a failed load offers `onRetry`. */
export function PracticeListFrame({ title, testId, rowTestId, status, rows, onRetry }: { title: string; testId: string; rowTestId: string; status: RequestStatus; rows: PracticeListRow[]; onRetry: () => void }) {
  return (
    <div className="m-list-page" data-testid={testId}>
      <MyAppbar title={title} backgroundColor="#fff" />
      <div className="m-list-head">{title}</div>
      <div className="m-list-body">
        <RequestScaffold status={status} onRetry={onRetry}>
          {rows.map((r) => (
            <button key={r.key} type="button" className="m-list-card" data-testid={rowTestId} onClick={() => void rootNavigator.push(r.route, r.args)}>
              <ImageAsset name="assets/images/ic_practice_7.webp" width={20} height={20} />
              <b>{r.title}</b>
              {r.mark}
            </button>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
}
