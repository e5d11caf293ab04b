import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NetworkState } from '../utils/network_state';
import { RequestStatus } from '../base/request_status';
import { Spinner } from './spinner';
import { ImageAsset } from './image_load';
import { kitAssetUrl } from './kit_assets';
import { MyAppbar } from './my_appbar';
import './request_scaffold.css';

export interface RequestScaffoldProps {
  status: RequestStatus;
  /** The content, shown on `success`. */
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
  /** Called when the standard error view is tapped (the retry). */
  onErrorTap?: () => void;
  /** The same as `onErrorTap`. */
  onRetry?: () => void;
}

/** A small spinner above "正在加载". */
export function DefaultRequestLoading() {
  return (
    <div className="q-state q-state-loading" role="progressbar" aria-label="正在加载">
      <Spinner color="#97979F" style={{ '--size': '20px' } as React.CSSProperties} />
      <div className="q-state-loading-text">正在加载</div>
    </div>
  );
}

function StateView({ image, text, hint, onTap }: { image: string; text: string; hint?: string; onTap?: () => void }) {
  return (
    <div className="q-state">
      <div className="q-state-inner" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap}>
        <ImageAsset name={image} width={127.5} height={100} className="q-state-image" />
        <div className="q-state-text">{text}</div>
        {/* the button keeps its caption as its name */}
        {hint ? (
          <div className="q-state-hint" aria-hidden="true">
            {hint}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The error picture, asked for while the line is up and held: a load failing on a cut line still shows it. */
export const heldErrorPicture = typeof Image === 'undefined' ? undefined : Object.assign(new Image(), { src: kitAssetUrl('ic_net_error') ?? '' });

/** A caption that already tells its tap. */
const TELLS_TAP = /点击|重试|刷新/;

/**
 * The standard error view: its picture over "请求异常" (or `text`); a tap retries, and where the caption does not
 * say so "点击重试" (or the given `hint`) stands below it. The no-network picture shows while the platform is out of reach; a failure
 * the platform answered gets the plain error picture.
 */
export const RequestErrorView = observer(function RequestErrorView({ text: given, onRetry, hint }: { text?: string; onRetry?: () => void; hint?: string }) {
  // a refusal that came without words is no caption
  const text = !given || given === '无错误信息' ? '请求异常' : given;
  const image = NetworkState.unreachable() ? 'assets/images/ic_net_error.webp' : 'assets/images/ic_request_error.webp';
  return <StateView image={image} text={text} hint={hint ?? (onRetry && !TELLS_TAP.test(text) ? '点击重试' : undefined)} onTap={onRetry} />;
});

/** The no-data view (its picture over "暂无数据" or `text`), also for a section of a page that has nothing to show. */
export function NoDataView({ text = '暂无数据' }: { text?: string }) {
  return <StateView image="assets/images/ic_no_data.webp" text={text} />;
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
      body = p.noDataView ?? <NoDataView text={p.noDataText} />;
      break;
    case RequestStatus.error:
      body = p.errorView ?? <RequestErrorView text={p.errorText} onRetry={p.onErrorTap ?? p.onRetry} />;
      break;
  }
  return (
    <div className="q-scaffold">
      {p.title !== undefined ? <MyAppbar title={p.title} actions={p.actions} /> : null}
      <div className="q-scaffold-body" data-status={p.status}>
        {body}
      </div>
    </div>
  );
}
