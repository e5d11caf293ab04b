import { moduleSession, type RouteObserver } from '@qelso/common';
import type { CourseEntity } from '../data/entity/course_entity';
import type { OrganEntity } from '../data/entity/organ_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';

/** Who the module works for: the user, the institution and the course it was opened in. */
export interface MandarinSession {
  readonly user: UserInfoEntity;
  readonly organ: OrganEntity;
  readonly course: CourseEntity;
}

/**
 * The module's session, set each time the host opens the module and kept for the whole visit.
 * Reading a value before it has been set throws.
 */
export const UserManager = moduleSession<{ user: UserInfoEntity; organ: OrganEntity; course: CourseEntity }>(['user', 'organ', 'course']);

/** The context keys of a result record. */
export interface SessionKeys {
  channelId?: string;
  userId?: string;
  courseId?: string;
  classId?: string;
}

/**
 * Copies the institution, user, course and class ids of the session into a result, in that order,
 * absent values included. A session value that is not set throws; the keys copied before it stay.
 */
export function copySessionKeys(target: SessionKeys, session: MandarinSession): void {
  target.channelId = session.organ.institutionId;
  target.userId = session.user.id;
  target.courseId = session.course.courseId;
  target.classId = session.course.classId;
}

/** What the module reports to its host. */
export enum MandarinAction {
  reLogin = 'reLogin',
}

/** The host's callback: the report and the text to show (may be absent). */
export type MandarinResult = (action: MandarinAction, text: string | undefined) => void;

/** Watches the host's page stack; pages subscribe to learn when they are shown again. */
export type MandarinRouteObserver = RouteObserver;

/** The values of the last entry into the module, beside its session. */
export class MandarinState {
  static isDebug = false;
  /** The service base; request paths are joined to it as text. Ends with "/". */
  static baseUrl: string | undefined;
  /** The first route observer ever handed over. */
  static routeObserver: MandarinRouteObserver | undefined;
  static onResult: MandarinResult | undefined;
  /** The bearer token read at entry. */
  static token: string | undefined;
}
