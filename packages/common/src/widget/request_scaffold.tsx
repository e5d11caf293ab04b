import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RequestStatus } from '../base/request_status';
import { MyAppbar } from './my_appbar';

export interface RequestScaffoldProps {
  status: RequestStatus;
  children?: ReactNode;
  /** With a title the frame has its own app bar. */
  title?: ReactNode;
  actions?: ReactNode[];
  emptyView?: ReactNode;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  noDataView?: ReactNode;
  errorText?: string;
  noDataText?: string;
  /** Retry, offered by the standard error view only. */
  onRetry?: () => void;
}

export function DefaultRequestLoading() {
  return (
    <div className="q-state q-state-loading" role="progressbar">
      <SpinLoading color="primary" />
    </div>
  );
}

/** The page frame that swaps the body for loading, empty, no-data or error views. */
export function RequestScaffold(p: RequestScaffoldProps) {
  let body: ReactNode;
  switch (p.status) {
    case RequestStatus.loading:
      body = p.loadingView ?? <DefaultRequestLoading />;
      break;
    case RequestStatus.success:
      body = p.children;
      break;
    case RequestStatus.empty:
      body = p.emptyView ?? null;
      break;
    case RequestStatus.noData:
      body = p.noDataView ?? (
        <div className="q-state q-state-nodata">
          <div className="q-state-text">{p.noDataText ?? '暂无数据'}</div>
        </div>
      );
      break;
    case RequestStatus.error:
      body = p.errorView ?? (
        <div
          className="q-state q-state-error"
          role={p.onRetry ? 'button' : undefined}
          onClick={p.onRetry}
        >
          <div className="q-state-text">{p.errorText ?? '请求异常'}</div>
        </div>
      );
      break;
  }
  return (
    <div className="q-scaffold">
      {p.title !== undefined ? <MyAppbar title={p.title} actions={p.actions} /> : null}
      <div className="q-scaffold-body">{body}</div>
    </div>
  );
}
