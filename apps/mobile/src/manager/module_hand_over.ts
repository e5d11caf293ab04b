import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { Log } from '@qelso/common';
import type { JsonMap, ModuleReport } from './module_entries';
import { UserManager } from './user_manager';

/** A module's service base: its path below the development or production API base, as the flag says now. */
export function moduleBase(path: string): string {
  return URLConstants.baseFor(AppFlags.testServer) + path;
}

/** The session user as JSON. */
export function userMap(): JsonMap {
  return UserManager.user?.toJson() ?? {};
}

/** Keys of a user record that name a password in any spelling ("password", "passwd", "loginPassword"). */
const PASSWORD_KEY = /pass(word|wd)/i;

/** The session user for a module: never with a password. */
export function userMapWithoutPassword(): JsonMap {
  return Object.fromEntries(Object.entries(userMap()).filter(([k]) => !PASSWORD_KEY.test(k)));
}

/** The session institution as JSON. */
export function institutionMap(): JsonMap {
  return UserManager.institution?.toJson() ?? {};
}

/** The course as JSON with the hand-over's keys laid over it. */
export function courseMap(course: CourseInfoEntity, over: JsonMap): JsonMap {
  return { ...course.toJson(), ...over };
}

/** The report of the exam, training and Mandarin modules: a re-login opens the login-expired dialog. */
export const reLoginReport: ModuleReport = (action, message) => {
  if (action !== 'reLogin') return;
  console.log('reLogin');
  UserManager.showLoginLose(message ?? '');
};

/** Runs a module's hand-over without waiting; a failure is logged. */
export function handOver(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => Log.w(what + ': ' + String(e)));
}
