import { Log, SpUtils, rootNavigator } from '@qelso/common';
import { compareVersion } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';

/** The version of the welcome guide: a stored version at least this one has seen it. */
export const GUIDE_VERSION = '1.7.0';

/** Where the start leaves the splash page for. */
export type SplashTarget =
  | { route: '/login' | '/login/company/select' | '/common/institutionSelect' | '/main' }
  | { route: '/welcome'; args: { isNeedLogin: boolean } }
  | { practiceRole: 5 };

export interface SplashFacts {
  needLogin: boolean;
  /** `key_is_company_login`. */
  companyLogin: boolean;
  /** `key_welcome_version`, "0" when absent. */
  guideVersion: string;
  hasCompany: boolean;
  hasInstitution: boolean;
}

/** The guide counts as seen once a version of at least 1.7.0 showed it; an unreadable one has not. */
export function guideSeen(version: string): boolean {
  try {
    return compareVersion(GUIDE_VERSION, version) !== 1;
  } catch {
    return false;
  }
}

/** The first matching row of the start's routing table. */
export function splashTarget(f: SplashFacts): SplashTarget {
  const seen = guideSeen(f.guideVersion);
  if (f.needLogin) return seen ? { route: '/login' } : { route: '/welcome', args: { isNeedLogin: true } };
  if (f.companyLogin) return f.hasCompany ? { practiceRole: 5 } : { route: '/login/company/select' };
  if (!seen) return { route: '/welcome', args: { isNeedLogin: false } };
  return { route: f.hasInstitution ? '/main' : '/common/institutionSelect' };
}

/** Leaves the splash page: every target replaces the whole stack (the enterprise module does so itself). */
export function openSplashTarget(t: SplashTarget): void {
  if ('practiceRole' in t) {
    // (the internship module's code loads with it, apart from the start)
    import('../../manager/practice_manager')
      .then(({ PracticeManager }) => PracticeManager.openPractice(t.practiceRole))
      .catch((e: unknown) => Log.w('openPractice: ' + String(e)));
    return;
  }
  void rootNavigator.offAll(t.route, 'args' in t ? t.args : undefined);
}

/** The facts of the session as they are now. */
export function currentFacts(needLogin: boolean): SplashFacts {
  return {
    needLogin,
    companyLogin: SpUtils.getBool('key_is_company_login') ?? false,
    guideVersion: SpUtils.getString('key_welcome_version') ?? '0',
    hasCompany: !!UserManager.company,
    hasInstitution: !!UserManager.institution,
  };
}
