/*
 * Holds the state behind the template list and the template detail page. The list logic starts
 * loading in onInit, and the answer arrives through a callback that sets rows and status together,
 * while the detail logic just keeps the template it is given.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CertTemplateEntity } from '../../../data/entity/cert_template_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { loadList } from '../widget/cert_loads';

/** "证书模板": the course's certificate templates; in selection mode a tapped one is returned. */
export class MouldListLogic extends BaseController {
  readonly isSelect: boolean;
  /** The course of the page that opened the list. */
  readonly courseId: string;
  readonly templateList = observable.array<CertTemplateEntity>([], { deep: false });
  status = RequestStatus.loading;

  constructor(args?: { course?: CourseInfoEntity; isSelect?: boolean }) {
    super();
    // Anything but an explicit true, including no arguments at all, means plain browsing.
    this.isSelect = args?.isSelect === true;
    this.courseId = args?.course?.id ?? '';
    makeObservable(this, { status: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getTemplateList();
  }

  getTemplateList(): Promise<void> {
    return loadList(
      () => CourseApi.getTemplateList(this.courseId, { owner: this }),
      (list, status) => {
        // The callback may come without a list; the rows already held then stay, while the status
        // still changes.
        if (list) this.templateList.replace(list);
        this.status = status;
      },
    );
  }

  retry(): void {
    // Back to loading before the request starts, so the earlier outcome is not shown while
    // waiting.
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getTemplateList();
  }
}

/** The template shown on the detail page. */
export class MouldInfoLogic extends BaseController {
  readonly template: CertTemplateEntity;
  constructor(args: { template: CertTemplateEntity }) {
    super();
    this.template = args.template;
  }
}
