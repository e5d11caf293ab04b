import { Log, Outbox, SessionGeneration, SpUtils } from '@qelso/common';
import type { CompanyEntity } from '../data/entity/company_entity';
import type { InstitutionEntity } from '../data/entity/institution_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';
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

/**
 * The credentials of a session that has already been closed locally, for the requests that tell
 * the server so; such requests never touch the current session.
 */
export interface RequestCredentials {
  token?: string;
  uid?: string;
  orgId?: string;
  privateKey?: string;
}

/** What the pipeline reads of the session at the moment each request is built or sent. */
export interface SessionView {
  readonly user: SessionUser | undefined;
  readonly institution: SessionInstitution | undefined;
  /** The login-expired flow: one dialog at a time, then the login page. */
  showLoginLose(message: string): void;
  /** The platform ended the session: what any next account on the phone would read goes. */
  sessionExpired?(): void;
}

/**
 * The session as the endpoints fill and read it. The session holder (`UserManager`) implements
 * it and installs itself with `NetSession.use`.
 */
export interface SessionStore extends SessionView {
  readonly user: UserInfoEntity | undefined;
  readonly institution: InstitutionEntity | undefined;
  readonly institutionList: InstitutionEntity[] | undefined;
  /** The enterprises of an enterprise account. */
  companyList: CompanyEntity[] | undefined;
  /** The internship role (0 while unknown). */
  practiceRole: number;
  /** The institution's classroom-activity configuration, null until loaded. */
  activeConfigList: unknown[] | null;
  /** The institution's micro-application groups, null until loaded. */
  microConfigList: unknown[] | null;
  saveUser(user: UserInfoEntity | undefined): Promise<void>;
  /**
   * Makes the institution current and stores its `privateKey` (`key_prikey`) and id
   * (`key_institutionid`); when the id changes it forgets the configuration lists and their
   * stored copies (`key_active_config`, `key_micro_config`).
   */
  saveInstitution(institution: InstitutionEntity | undefined): Promise<void>;
  saveInstitutionList(list: InstitutionEntity[] | undefined): Promise<void>;
  saveCompany(company: CompanyEntity | undefined): void;
}

/** The session kept in memory until the session holder installs itself. */
export class MemorySession implements SessionStore {
  user: UserInfoEntity | undefined;
  institution: InstitutionEntity | undefined;
  institutionList: InstitutionEntity[] | undefined;
  company: CompanyEntity | undefined;
  companyList: CompanyEntity[] | undefined;
  practiceRole = 0;
  activeConfigList: unknown[] | null = null;
  microConfigList: unknown[] | null = null;

  async saveUser(user: UserInfoEntity | undefined): Promise<void> {
    this.user = user;
  }

  async saveInstitution(institution: InstitutionEntity | undefined): Promise<void> {
    const changed = institution?.institutionId !== this.institution?.institutionId;
    if (institution) {
      if (institution.privateKey !== undefined) SpUtils.save('key_prikey', institution.privateKey);
      if (institution.institutionId !== undefined) SpUtils.save('key_institutionid', institution.institutionId);
    }
    this.institution = institution;
    this.practiceRole = 0;
    if (changed) await forgetConfigurations(this);
  }

  async saveInstitutionList(list: InstitutionEntity[] | undefined): Promise<void> {
    this.institutionList = list;
  }

  saveCompany(company: CompanyEntity | undefined): void {
    this.company = company;
    if (company?.compId !== undefined) SpUtils.save('key_companyid', company.compId);
  }

  showLoginLose(message: string): void {
    LoginLoseDialog.show(message);
  }
}

/** Forgets the institution's configuration lists and their stored copies. */
export async function forgetConfigurations(store: SessionStore): Promise<void> {
  store.activeConfigList = null;
  store.microConfigList = null;
  try {
    await SpUtils.remove('key_active_config');
    await SpUtils.remove('key_micro_config');
  } catch (e) {
    Log.w(String(e));
  }
}

/** The session as seen by the request layer. */
export class NetSession {
  private static store: SessionStore = new MemorySession();

  /** Counts the sessions ended so far; an answer counts only in the session its request was sent in. */
  static get generation(): number {
    return SessionGeneration.current;
  }

  /** Ends the session's work (logout, expiry): answers to the requests sent before, on every request layer, are dropped. */
  static endWork(): void {
    SessionGeneration.end();
  }

  static use(store: SessionStore): void {
    NetSession.store = store;
  }

  static get current(): SessionStore {
    return NetSession.store;
  }
}

// the kit's kept stores keep the work of the user signed in here
Outbox.signedIn = () => NetSession.current.user?.id ?? undefined;
