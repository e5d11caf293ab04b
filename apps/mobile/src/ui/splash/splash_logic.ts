import { BaseController, Common, Log, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { action, makeObservable, observable } from 'mobx';
import { AppServices } from '../../base/application';
import { AppFlags } from '../../constant/app_flags';
import { StartPhases } from '../../base/start_phases';
import { exitApp } from '../../utils/exit_app';
import { DevelopLogic } from '../develop/develop_logic';

/** How long the splash picture shows at least. */
const SPLASH_MS = 2000;

/**
 * The pauses before the stored login is verified again while the platform gives no answer: short at first, so the
 * app goes on within seconds of a short outage, then every 10 s (the last one over and over) for as long as it waits.
 * The device's return and the user's tap ask at once, and the pauses start short again.
 */
export const VERIFY_RETRY_MS: readonly number[] = [2_000, 3_000, 5_000, 10_000];

/** What the retries wait on: a pause, and the device's return online; each gives back its cancel. */
export interface RetryClock {
  later(ms: number, fn: () => void): () => void;
  onReconnect(fn: () => void): () => void;
}

const realClock: RetryClock = {
  later: (ms, fn) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  onReconnect: (fn) => NetworkState.onReconnect(fn),
};

/**
 * When the splash verifies the stored login again by itself: after pauses that grow to 10 s while no answer comes,
 * at once when the device is back online or the user taps (both start the pauses short again), never after the
 * platform refused it in its own words.
 */
export class VerifyRetries {
  private tries = 0;
  private cancels: Array<() => void> = [];

  constructor(
    private readonly verify: () => void,
    private readonly clock: RetryClock = realClock,
  ) {}

  /** The check got no answer: it is asked again after the next pause, or at once when the device is back online. */
  unanswered(): void {
    this.clear();
    const ms = VERIFY_RETRY_MS[Math.min(this.tries, VERIFY_RETRY_MS.length - 1)]!;
    this.tries++;
    this.cancels = [this.clock.later(ms, () => this.fire()), this.clock.onReconnect(() => this.now())];
  }

  /** The user's tap or the device's return: asked now, and the pauses after it start short again. */
  now(): void {
    this.tries = 0;
    this.fire();
  }

  /** The platform refused it: no try of its own; a later one without an answer starts from the short pauses. */
  refused(): void {
    this.clear();
    this.tries = 0;
  }

  clear(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  private fire(): void {
    this.clear();
    this.verify();
  }
}

type Start = typeof import('./splash_start');

/**
 * The start: readies the kit, asks once for consent to the privacy terms, verifies the stored
 * login, and leaves for the first page once 2 s have passed, the terms are agreed and the
 * verification has answered, whichever comes last.
 */
/**
 * The request layer's set-up again, for the app's life: made out here, as a closure of the start's code alone, it
 * does not keep the splash's scope (its logic, its state holder and its page) once the splash has closed.
 */
function netInitOf(start: Start): () => void {
  return () => void start.NetUtils.init();
}

export class SplashLogic extends BaseController {
  /** The stored answer (read at once, before the kit is ready); the consent card shows while false. */
  privacyAgreed = SpUtils.peekBool('key_privacy_agree') ?? false;
  timeElapsed = false;
  /** Absent until the verification has answered. */
  needLogin: boolean | undefined = undefined;
  /** The verification met a faulty answer: the error view shows until its retry is answered. */
  verifyFailed = false;
  /** The platform refused it with these words: told once, asked again only by the user's retry. */
  refusal: string | undefined = undefined;
  /** The start steps have run. */
  ready = false;
  private start: Start | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private closeBloc: (() => void) | undefined;
  private verify: (() => void) | undefined;
  private routed = false;
  private started: Promise<void> | undefined;
  private readonly retries = new VerifyRetries(() => this.verifyAgain());

  constructor() {
    super();
    makeObservable(this, { privacyAgreed: observable, timeElapsed: observable, needLogin: observable, verifyFailed: observable, refusal: observable, ready: observable });
  }

  /** The page is on screen (since `at`, by `performance.now()`): the start sequence runs once, and the 2 s count from `at`. */
  shown(at = performance.now()): Promise<void> {
    if (!this.started) {
      this.started = this.isClosed ? Promise.resolve() : this.startSequence(at);
      // (its failure reaches the page's own start, which logs it)
      this.started.catch(() => undefined);
    }
    return this.started;
  }

  override onInit(): Promise<void> {
    return this.shown();
  }

  private async startSequence(shownAt: number): Promise<void> {
    this.timer = setTimeout(
      action(() => {
        this.timeElapsed = true;
        this.go();
      }),
      Math.max(0, SPLASH_MS - (performance.now() - shownAt)),
    );
    // The session and the request layer load beside the kit, apart from the first page's chunk.
    const loading = import('./splash_start');
    await Common.init();
    DevelopLogic.to.updateLogOutput();
    if (AppFlags.testServer) ToastUtils.showToast('此为测试版本，不能用于发布', { position: ToastUtils.center });
    // The kit is ready; the rest of the start loads behind the splash and its consent card.
    action(() => (this.privacyAgreed = SpUtils.getBool('key_privacy_agree') ?? false))();
    if (!this.privacyAgreed) StartPhases.consentShown();
    const start = await loading;
    if (this.isClosed) return;
    this.start = start;
    start.forgetRetiredKeys();
    // With a stored login the splash most likely leaves for the page the stored session names: its
    // chunks load beside the rest of the start and the verification.
    if (SpUtils.getString('key_uid') !== undefined) {
      const facts = start.currentFacts(false);
      // (the institution record arrives with the verification; the stored id already names it)
      const likely = start.splashTarget({ ...facts, hasInstitution: facts.hasInstitution || SpUtils.getString('key_institutionid') !== undefined });
      if ('route' in likely) rootNavigator.preload(likely.route);
    }
    start.installServerClock();
    if (SpUtils.getBool('key_privacy_agree') === true) await start.startConsentedServices(true);
    AppServices.netInit = netInitOf(start);
    await start.NetUtils.init();
    action(() => {
      this.privacyAgreed = SpUtils.getBool('key_privacy_agree') ?? false;
      this.ready = true;
    })();
    const bloc = new start.SplashBloc();
    this.stopListening = bloc.listen((state) => {
      action(() => {
        this.needLogin = state.needLogin;
        this.verifyFailed = state.failed;
        this.refusal = state.refusal;
      })();
      // the session is kept while the platform gives no answer: it is asked again by itself, at least every 10 s;
      // a refusal in the platform's words waits for the user
      if (state.refusal !== undefined) this.retries.refused();
      else if (state.failed) this.retries.unanswered();
      // The page the splash leaves for loads while the splash still shows.
      if (state.needLogin !== undefined) {
        const target = start.splashTarget(start.currentFacts(state.needLogin));
        if ('route' in target) rootNavigator.preload(target.route);
      }
      if (state.needLogin === false) start.saveUserState();
      this.go();
    });
    this.closeBloc = () => bloc.close();
    this.verify = () => bloc.add(new start.SplashVerifyLoginEvent(SpUtils.getString('key_uid')));
    this.verify();
  }

  /** The error view's retry (a tap anywhere on it): the stored login is verified again at once. */
  retryVerify(): void {
    if (!this.verifyFailed || this.isClosed) return;
    this.retries.now();
  }

  private verifyAgain(): void {
    if (!this.verifyFailed || this.isClosed) return;
    this.verify?.();
  }

  /** The error view's way to the login page (the stored session stays until another sign-in replaces it). */
  toLogin(): void {
    if (!this.verifyFailed || this.isClosed) return;
    this.retries.clear();
    action(() => {
      this.needLogin = true;
      this.verifyFailed = false;
      this.refusal = undefined;
    })();
    this.go();
  }

  /** "同意": the terms are agreed for good; the services that need the consent start without waiting. */
  agree(): void {
    action(() => (this.privacyAgreed = true))();
    // (the card shows from the first frame; the store may still be opening)
    const keep = () => SpUtils.save('key_privacy_agree', true);
    if (SpUtils.isReady) keep();
    else void Common.ready.then(() => SpUtils.isReady && keep());
    void this.start?.startConsentedServices(false);
    this.go();
  }

  /** "不同意": the application ends. */
  disagree(): void {
    exitApp();
  }

  /** Routes once all three conditions hold; does nothing before. */
  go(): void {
    const start = this.start;
    if (this.routed || !start || !this.timeElapsed || !this.privacyAgreed || this.needLogin === undefined) return;
    this.routed = true;
    const target = start.splashTarget(start.currentFacts(this.needLogin));
    Log.i('splash → ' + JSON.stringify(target));
    start.openSplashTarget(target);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.retries.clear();
    this.stopListening?.();
    this.closeBloc?.();
    super.onClose();
  }
}
