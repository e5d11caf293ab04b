import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ExamManager } from '../../manager/exam_manager';
import { UserManager } from '../../manager/user_manager';
import { OrganApi } from '../../net/api/organ_api';
import { NetSession } from '../../net/net_session';

/** One app button as the configuration gives it. */
export interface MicroApp {
  id?: string;
  name?: string;
  status?: number;
  type?: number;
}

/** A shown group: its title and its enabled apps. */
export interface MicroGroup {
  name?: string;
  status?: number;
  apps: MicroApp[];
}

interface MicroKind {
  title: string;
  icon: string;
  /** The route opened, with its query; none for the cloud exam. */
  route?: string;
}

/** The app kinds that are shown; every other type is dropped. */
export const MICRO_KINDS: ReadonlyMap<number, MicroKind> = new Map<number, MicroKind>([
  [1, { title: '投屏', icon: 'ic_micro_screen', route: '/screen' }],
  [2, { title: '使用帮助', icon: 'ic_micro_help', route: '/micro/help' }],
  [3, { title: '发签到', icon: 'ic_micro_signin', route: '/micro/select?type=3' }],
  [4, { title: '发投票', icon: 'ic_micro_vote', route: '/micro/select?type=4' }],
  [5, { title: '课堂报告', icon: 'ic_micro_report', route: '/micro/select?type=1' }],
  [6, { title: '学情分析', icon: 'ic_micro_analyze', route: '/micro/select?type=2' }],
  [7, { title: '云资源', icon: 'ic_school', route: '/college' }],
  [97, { title: '照片墙', icon: 'ic_micro_gallery', route: '/micro/gallery' }],
  [98, { title: '平台大数据', icon: 'ic_micro_bigdata', route: '/bigdata' }],
  [99, { title: '云考试', icon: 'ic_exam' }],
]);

export const HOT_APPS = '热门应用';
export const examGroup = (): MicroGroup => ({ name: '云考试', status: 1, apps: [{ id: '99', name: '云考试', status: 1, type: 99 }] });
export const galleryApp = (): MicroApp => ({ id: '97', name: '照片墙', status: 1, type: 97 });

function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** The shown groups of a configuration: enabled groups with their enabled apps of known kinds, the cloud exam first. */
export function buildMicroGroups(config: readonly unknown[] | null | undefined): MicroGroup[] {
  const out: MicroGroup[] = [];
  for (const g of config ?? []) {
    if (!g || typeof g !== 'object') continue;
    const group = g as { name?: unknown; status?: unknown; apps?: unknown };
    if (asInt(group.status) !== 1) continue;
    const apps: MicroApp[] = [];
    for (const a of Array.isArray(group.apps) ? group.apps : []) {
      if (!a || typeof a !== 'object') continue;
      const app = a as Record<string, unknown>;
      const type = asInt(app.type);
      if (type === undefined || !MICRO_KINDS.has(type) || asInt(app.status) !== 1) continue;
      apps.push({ ...(app as MicroApp), type, status: 1 });
    }
    if (apps.length) out.push({ name: typeof group.name === 'string' ? group.name : undefined, apps });
  }
  out.unshift(examGroup());
  return out;
}

/** Appends the photo wall to the first "热门应用" group, or adds that group at the end. */
export function withGallery(groups: readonly MicroGroup[]): MicroGroup[] {
  const out = groups.map((g) => ({ ...g, apps: [...g.apps] }));
  const hot = out.find((g) => g.name === HOT_APPS);
  if (hot) hot.apps.push(galleryApp());
  else out.push({ name: HOT_APPS, status: 1, apps: [galleryApp()] });
  return out;
}

/** The button's title: its own name, else its kind's. */
export function microTitle(app: MicroApp): string {
  return app.name || MICRO_KINDS.get(app.type ?? -1)?.title || '';
}

/** A route text with its query as the argument map: "/micro/select?type=3" → ["/micro/select", {type: "3"}]. */
export function splitRoute(route: string): [string, Record<string, string> | undefined] {
  const q = route.indexOf('?');
  if (q < 0) return [route, undefined];
  return [route.slice(0, q), Object.fromEntries(new URLSearchParams(route.slice(q + 1)))];
}

/** Runs an app's action: its route, or the exam reminder for the cloud exam. */
export function openMicroApp(app: MicroApp): void {
  const kind = MICRO_KINDS.get(app.type ?? -1);
  if (!kind) return;
  if (!kind.route) {
    void ExamManager.showExamList().catch((e: unknown) => Log.w(String(e)));
    return;
  }
  const [name, args] = splitRoute(kind.route);
  void rootNavigator.push(name, args);
}

/** "微应用": the groups of the institution's configuration, the cloud exam and, for staff of flagged institutions, the photo wall. */
export class MicroLogic extends BaseController {
  groups: MicroGroup[] = [];
  /** The configuration's load: a failed one shows the error view, whose tap loads again. */
  status = RequestStatus.loading;
  /** The photo-wall flag's load: a failed one shows an error view in place of the photo wall, whose tap asks again. */
  galleryStatus = RequestStatus.success;
  private loads = 0;

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { groups: observableRef, status: observable, galleryStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.load(false);
  }

  /** The groups of the configuration: the one in memory, else the server's (always the server's on a retry). */
  async load(fresh = true): Promise<void> {
    const load = ++this.loads;
    action(() => (this.status = RequestStatus.loading))();
    if (fresh || NetSession.current.microConfigList == null) {
      try {
        await OrganApi.microConfigList({ owner: this });
      } catch (e) {
        Log.w('micro config: ' + String(e));
        if (!this.isClosed && load === this.loads) action(() => (this.status = RequestStatus.error))();
        return;
      }
    }
    if (this.isClosed || load !== this.loads) return;
    this.setGroups(buildMicroGroups(NetSession.current.microConfigList));
    action(() => (this.status = RequestStatus.success))();
    await this.addGallery(load);
  }

  /** The error view's tap under the groups: asks for the photo-wall flag again. */
  retryGallery(): Promise<void> {
    return this.addGallery(this.loads);
  }

  private setGroups(groups: MicroGroup[]): void {
    action(() => (this.groups = groups))();
  }

  /** Staff of an institution the server flags get the photo wall among the hot apps. */
  private async addGallery(load: number): Promise<void> {
    if (!UserManager.isTeacher && !UserManager.isAdmin) return;
    action(() => (this.galleryStatus = RequestStatus.loading))();
    try {
      const flagged = await OrganApi.isVorlaOrg({ owner: this });
      if (this.isClosed || load !== this.loads) return;
      if (flagged) this.setGroups(withGallery(this.groups));
      action(() => (this.galleryStatus = RequestStatus.success))();
    } catch (e) {
      Log.w('isVorlaOrg: ' + String(e));
      if (!this.isClosed && load === this.loads) action(() => (this.galleryStatus = RequestStatus.error))();
    }
  }
}
