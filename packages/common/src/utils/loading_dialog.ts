import { action, makeObservable, observable } from 'mobx';

/**
 * The global loading indicator. It is reference-counted: each show needs its
 * own hide, so one request finishing does not hide another request's
 * indicator. A tagged owner (the first show's tag) is released only by hides
 * with the same tag.
 */
export class LoadingDialog {
  static readonly state = makeObservable(
    { showing: false, text: '正在加载数据', count: 0, owner: undefined as string | undefined },
    { showing: observable, text: observable, count: observable, owner: observable },
  );

  static configured = false;

  static configLoading(): void {
    LoadingDialog.configured = true;
  }

  static showLoading = action((opts: { text?: string; tag?: string } = {}): void => {
    const s = LoadingDialog.state;
    if (s.count === 0) {
      s.owner = opts.tag;
      s.text = opts.text ?? '正在加载数据';
      s.showing = true;
    }
    s.count++;
  });

  static hideLoading = action((opts: { tag?: string } = {}): void => {
    const s = LoadingDialog.state;
    if (s.owner !== undefined && s.owner !== opts.tag) return;
    if (s.count > 0) s.count--;
    if (s.count === 0 || s.owner !== undefined) {
      s.count = 0;
      s.owner = undefined;
      s.showing = false;
    }
  });

  static get isShowing(): boolean {
    return LoadingDialog.state.showing;
  }
}
