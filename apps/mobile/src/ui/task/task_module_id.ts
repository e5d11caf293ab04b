import { NetUtils } from '../../net/net_utils';

/** The homework pages' module id while a page is open; the one found before comes back when it closes. */
export class TaskModuleId {
  private before: string | undefined;

  enter(): void {
    this.before = NetUtils.moduleId;
    NetUtils.moduleId = '1002';
  }

  leave(): void {
    NetUtils.moduleId = this.before ?? '1';
  }
}
