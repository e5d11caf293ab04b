import { LoginLoseDialog } from './login_lose_dialog';

/** The fields of the current user that the request layer reads. */
export interface SessionUser {
  id?: string | null;
  clientId?: string | null;
  userName?: string | null;
  realName?: string | null;
  phone?: string | null;
  avatar?: string | null;
  pushId?: string | null;
}

/** The fields of the current institution that the request layer reads. */
export interface SessionInstitution {
  institutionId?: string | null;
  institutionName?: string | null;
  privateKey?: string | null;
}

/** What the request layer reads of the session at the moment each request is built or sent. */
export interface SessionView {
  readonly user: SessionUser | undefined;
  readonly institution: SessionInstitution | undefined;
  /** The login-expired flow. */
  showLoginLose(message: string): void;
}

/** The session as seen by the request layer; the session holder installs itself with `use`. */
export class NetSession {
  private static view: SessionView = {
    user: undefined,
    institution: undefined,
    showLoginLose: (m) => LoginLoseDialog.show(m),
  };

  static use(view: SessionView): void {
    NetSession.view = view;
  }

  static get current(): SessionView {
    return NetSession.view;
  }
}
