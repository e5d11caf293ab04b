// The splash picture and the consent card as plain elements: the start script draws them before
// React, the kit's state layer and the splash page have arrived, and the splash page takes the same
// elements over, so nothing is drawn twice and a press before it has loaded is not lost.
import { trapTab } from '@qelso/common';
// The picture's own address: the image names list stays out of the start chunk.
import splashPicture from '../../assets/images/ic_splash.svg?url&no-inline';
import { exitApp } from '../../utils/exit_app';
import '../../widget/round_button.css';
import './splash_page.css';

/** The operating company's imprint under the splash picture. */
const IMPRINT = 'VorlaQelso 教育科技有限公司';

/** What the card's buttons do once the splash page has loaded. */
export interface SplashActions {
  agree(): void;
  disagree(): void;
  open(route: string): void;
}

type Child = Node | string;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, ...children: Child[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', className, text);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

export class SplashView {
  /** The view the start script drew, until the splash page takes it. */
  private static drawn: SplashView | undefined;

  /** The splash element (`.q-splash`). */
  readonly element: HTMLDivElement;
  /** When it was first on screen (`performance.now()`). */
  readonly shownAt = performance.now();
  private veil: HTMLDivElement | undefined;
  private actions: SplashActions | undefined;
  /** Pressed before the splash page had loaded: "同意", and the links in order. */
  private agreed = false;
  private readonly opened: string[] = [];

  private constructor(consent: boolean) {
    const picture = el('img', 'q-splash-picture');
    picture.src = splashPicture;
    picture.alt = '';
    picture.draggable = false;
    Object.assign(picture.style, { width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' });
    // shown while the splash waits on the start with nothing left for the user to do
    const progress = el('div', 'q-splash-progress');
    progress.setAttribute('role', 'progressbar');
    progress.setAttribute('aria-label', '正在加载');
    this.element = el('div', 'q-splash', picture, progress, el('div', 'q-splash-imprint', IMPRINT));
    this.element.dataset.testid = 'splash';
    this.setReady(false);
    this.setWaiting(false);
    this.setConsent(consent);
  }

  /** Draws the splash into `parent` inside the application's frame; with the consent card while the terms are not agreed. */
  static draw(parent: HTMLElement, consent: boolean): SplashView {
    const view = new SplashView(consent);
    parent.append(el('div', 'q-frame', el('div', 'q-app', view.element)));
    view.focusCard();
    SplashView.drawn = view;
    return view;
  }

  /** The view the start script drew for the splash page, or a new one where none was drawn. */
  static take(consent: boolean): SplashView {
    const view = SplashView.drawn ?? new SplashView(consent);
    SplashView.drawn = undefined;
    return view;
  }

  /** Moves the view into `host`; a card already on screen neither fades in again nor loses the focus. */
  attach(host: HTMLElement): void {
    if (this.element.parentElement === host) return;
    if (this.veil) this.veil.style.animation = 'none';
    host.append(this.element);
    this.focusCard();
  }

  /** From now on the buttons act through `actions`; what was pressed before is done now. */
  bind(actions: SplashActions): void {
    this.actions = actions;
    if (this.agreed) actions.agree();
    for (const route of this.opened.splice(0)) actions.open(route);
  }

  setReady(ready: boolean): void {
    this.element.dataset.ready = String(ready);
  }

  /** Shows or hides the sign that the start is still on its way. */
  setWaiting(waiting: boolean): void {
    this.element.dataset.waiting = String(waiting);
  }

  /** Shows or removes the consent card. */
  setConsent(show: boolean): void {
    if (show && !this.veil) {
      this.veil = this.consentCard();
      this.element.append(this.veil);
      if (this.element.isConnected) this.focusCard();
    } else if (!show && this.veil) {
      this.veil.remove();
      this.veil = undefined;
    }
  }

  /** The card takes the focus as it opens (the card itself, as the kit's modal layers do). */
  private focusCard(): void {
    this.veil?.querySelector<HTMLElement>('.q-consent-card')?.focus({ preventScroll: true });
  }

  private agree(): void {
    if (this.actions) return this.actions.agree();
    this.agreed = true;
    this.setConsent(false);
    // the application itself is still loading
    this.setWaiting(true);
  }

  private open(route: string): void {
    if (this.actions) this.actions.open(route);
    else this.opened.push(route);
  }

  private consentCard(): HTMLDivElement {
    const link = (text: string, route: string) => button('q-consent-link', text, () => this.open(route));
    const lines = [
      '特向你说明如下：',
      '1.为向您提供服务，我们会收集、使用必要的信息；',
      '2.在您使用本应用时，我们会向您申请或获取位置信息、相机、相册、麦克风、通知等权限，请知悉，您同意本弹窗内容相应设备权限并不会默认开启，我们会在您使用到相应业务功能时，另行弹窗征得您的同意后开启。',
      '3.我们可能会获取您的设备识别码、Android ID(仅Android平台)、MAC地址、应用列表（用于课堂活动和作业考试的订阅提醒、APP崩溃和异常分析）等信息，您有权拒绝或取消授权；',
      '4.我们会采用业界先进的安全措施保护你的信息安全。',
      '点击同意，视为您已阅读并同意VorlaQelso隐私条款',
    ];
    const title = el('div', 'q-consent-title', '温馨提示');
    title.id = 'q-consent-title';
    const body = el(
      'div',
      'q-consent-body',
      el('p', '', '感谢你对VorlaQelso的信任！我们根据最新的监管要求更新了VorlaQelso的', link('《用户协议》', '/user/protocol'), '和', link('《隐私政策》', '/user/privacy')),
      ...lines.map((line) => el('p', '', line)),
    );
    // the kit's round button: height 40, corners 25, the accent colour
    const agree = button('q-round-btn q-consent-agree', '同意', () => this.agree());
    Object.assign(agree.style, { width: '100%', height: '40px', borderRadius: '25px', background: 'var(--q-accent)', color: '#FFFFFF', fontSize: '16px' });
    const refuse = button('q-consent-refuse', '不同意', () => (this.actions ? this.actions.disagree() : exitApp()));
    const card = el('div', 'q-consent-card', title, body, agree, refuse);
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', 'q-consent-title');
    card.tabIndex = -1;
    card.addEventListener('keydown', (e) => trapTab(card, e));
    return el('div', 'q-consent-veil', card);
  }
}
