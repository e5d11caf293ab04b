import { rootNavigator } from '../base/navigator';
import { Overlay, type OverlayEntry } from './overlay';
import { Spinner } from './spinner';
import './loading_widget.css';

/**
 * A blocking loading layer over the whole application that logic code can
 * show and take away without a page. It is separate from `LoadingDialog`.
 */
export class LoadingWidget {
  private static shown = false;
  private static entry: OverlayEntry | undefined;
  private static removeGuard: (() => void) | undefined;

  static get isShowing(): boolean {
    return LoadingWidget.shown;
  }

  static showLoading({ text = '正在加载' }: { text?: string } = {}): void {
    if (LoadingWidget.shown) return;
    LoadingWidget.shown = true;
    LoadingWidget.entry = Overlay.insert(() => (
      <div className="q-loading-layer" data-testid="loading-widget" onClick={(e) => e.stopPropagation()}>
        <div className="q-loading-layer-box">
          <Spinner color="white" style={{ '--size': '24px' } as React.CSSProperties} />
          <div className="q-loading-layer-text">{text}</div>
        </div>
      </div>
    ));
    // The back action takes the layer away and stays on the page.
    LoadingWidget.removeGuard = rootNavigator.addPopGuard(() => {
      LoadingWidget.dismissLoading();
      return true;
    });
  }

  static dismissLoading(): void {
    LoadingWidget.entry?.remove();
    LoadingWidget.entry = undefined;
    LoadingWidget.removeGuard?.();
    LoadingWidget.removeGuard = undefined;
    LoadingWidget.shown = false;
  }
}
