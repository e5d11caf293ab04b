import { DATABASE_PROBLEM_TEXT, DatabaseHealth } from '@qelso/common';
import { FloatingLayers, AppBlocs } from './app_layers';
import { installScreenCast } from '../ui/screen/screen_cast';
import { Routers } from '../routers/routers';
import { Application } from './application';
import { BridgeSetup } from './bridge_setup';
import { installRefusalNotices } from './refusal_notices';
import { installRefusedWork } from '../outbox/refused_work';
import { installQrDialogServices } from './qr_dialog_setup';
import { installServerClock } from './server_clock';
import { queueNoticeDialog } from '../widget/alert_dialog';
import { UserManager } from '../manager/user_manager';
import { watchSessionElsewhere } from '../manager/session_elsewhere';
import { PendingLogout } from '../manager/pending_logout';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
// Binds the entity classes to the main registry before any page reads a record.
import '../generated/json/json_convert';

/**
 * Start-up work that the first page does not wait for: the entity registry, the path-pattern
 * routes (their arguments are records), the service bridges, the screen-cast channel, the QR dialogs' services.
 */
export class LateStart {
  static run(): void {
    installServerClock();
    Routers.configureRoutes(Application.router);
    BridgeSetup.init();
    installScreenCast(AppBlocs.others, FloatingLayers);
    installQrDialogServices();
    // a problem of the local database the user must know of, told once in words
    DatabaseHealth.listen((problem) => void queueNoticeDialog('提示', DATABASE_PROBLEM_TEXT[problem], '知道了'));
    installRefusalNotices();
    installRefusedWork();
    // a logout the platform did not hear for a cut line goes once the line is back
    PendingLogout.install();
    // a logout (or another sign-in) in another tab: this one stops working as the user at once and
    // starts again, at the login page after a logout; what it showed of the account goes with the page
    watchSessionElsewhere({
      target: window,
      uid: () => UserManager.user?.id ?? undefined,
      restart: () => {
        NetSession.endWork();
        NetUtils.token = undefined;
        UserManager.user = undefined;
        location.reload();
      },
    });
  }
}
