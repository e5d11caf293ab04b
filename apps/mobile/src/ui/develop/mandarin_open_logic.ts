import { BaseController, decodeJson, isJsonObject, Log, RequestStatus, rootNavigator, SpUtils, ToastUtils, type JsonObject } from '@qelso/common';
import { Mandarin, MandarinAction, MandarinBridges, NetUtils as MandarinNetUtils, RECORDED_SYLLABLE_ANSWER, ReplaySpeechEvaluator } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppFlags } from '../../base/application';
import { URLConstants } from '../../constant/url_constants';
import { routeObserver } from '../../routers/my_route_observer';
import { DevelopLogic } from './develop_logic';

/** The signed-in student of the development platform: user, institution, course and token. */
interface DevSession {
  token: string;
  user: JsonObject;
  institution: JsonObject;
  course: JsonObject;
}

/**
 * Development opener of the Mandarin module: takes the development platform's signed-in student
 * and hands the module the same maps the application's opener hands it for a student.
 */
export class MandarinOpenLogic extends BaseController {
  status = RequestStatus.loading;
  session: DevSession | undefined = undefined;
  entered = false;

  constructor() {
    super();
    makeObservable(this, { status: observable, session: observableRef, entered: observable });
  }

  override async onInit(): Promise<void> {
    try {
      const r = await fetch(URLConstants.API_URL + 'develop/v1/mandarinSession');
      const body = decodeJson(await r.text());
      const data = isJsonObject(body) ? body.data : undefined;
      if (!isJsonObject(data)) throw new Error('no session');
      action(() => {
        this.session = data as unknown as DevSession;
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      Log.w(String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  /** Stores the token as a sign-in does, then hands the session over as a student's. */
  async enter(): Promise<void> {
    const s = this.session;
    if (!s) return;
    SpUtils.save('key_auth_token', s.token);
    await SpUtils.flush();
    MandarinNetUtils.channel = () => DevelopLogic.to.channel;
    MandarinNetUtils.proxy = () => DevelopLogic.to.proxy;
    // No evaluation service in development: the bridge answers with a recorded answer.
    MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
    await Mandarin.config({
      course: { ...s.course, courseId: s.course.id, isTeacher: 0 },
      isTestServer: AppFlags.testServer,
      onResult: (a, text) => {
        if (a !== MandarinAction.reLogin) return;
        console.log('reLogin');
        ToastUtils.showToast(text ?? '登录已过期,请重新登录');
      },
      organ: s.institution,
      routeObserver,
      baseUrl: URLConstants.API_URL + 'mandarin/',
      user: s.user,
    });
    action(() => (this.entered = true))();
  }

  async open(route: string): Promise<void> {
    if (!this.entered) await this.enter();
    void rootNavigator.push(route);
  }
}
