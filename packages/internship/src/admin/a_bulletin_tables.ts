import { CustomDateUtils } from '@qelso/common';
import type { JsonMap } from '../newpractice';
import { BULLETIN_KINDS } from '../student/student_tables';

const TITLES = ['系统公告', '资讯列表', '规章制度'] as const;

/** A bulletin kind as the administrator writes it: 0 notices, 1 news, any other the regulations. */
export function aBulletinKind(kind: unknown) {
  const i = kind === 0 ? 0 : kind === 1 ? 1 : 2;
  const k = BULLETIN_KINDS[i];
  return { ...k, title: TITLES[i], base: k.path.slice(0, -'/list'.length) };
}

export type ABulletinKind = ReturnType<typeof aBulletinKind>;

/** The add and change body, in its order; `createTime` is the device's time, on a change too. */
export function bulletinBody(k: ABulletinKind, title: string, content: string, orgId: unknown, id: unknown, at: Date): JsonMap {
  return { [k.titleKey]: title, createTime: CustomDateUtils.formatDate(at), orgId, [k.contentKey]: content, id };
}
