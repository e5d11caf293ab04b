import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CategoryPageEntity } from '../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { ExamManager } from '../../manager/exam_manager';
import { QuestionApi } from '../../net/api/question_api';
import { NetUtils } from '../../net/net_utils';
import type { BankOf } from './bank_of';
import { LatestLoad } from './widget/latest_load';

/** The open question bank: its course, its category pages and the category of the selected tab. */
export class QuestionLogic extends BaseController {
  readonly course: CourseInfoEntity;
  status = RequestStatus.loading;
  categories: CategoryPageEntity[] = [];
  /** The category of the selected tab; none before the first load. */
  category: CategoryPageEntity | undefined = undefined;
  tabIndex = 0;
  private readonly loads = new LatestLoad(this);

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    makeObservable(this, { status: observable, categories: observableRef, category: observableRef, tabIndex: observable });
  }

  /** The bank its pages are opened with: the course and the selected tab's category, as they are now. */
  get bank(): BankOf {
    return { course: this.course, category: this.category };
  }

  get isTeacher(): boolean {
    return this.course.isTeacher === 1;
  }

  override onInit(): void {
    NetUtils.moduleId = '2';
    void this.getAttestationPage();
  }

  /** Loads the category pages; the error view's retry as well. The latest load's answer is kept. */
  getAttestationPage(): Promise<void> {
    return this.loads.run(
      () => QuestionApi.getAttestationPage(this.course.libraryId ?? '', { owner: this }),
      (list) => {
        // Template "5" places the exam module's own home in the tab.
        if (list.some((c) => c.templateNo === '5')) ExamManager.examConfig(this.course).catch((e) => Log.w(String(e)));
        runInAction(() => {
          this.categories = list;
          this.tabIndex = 0;
          this.category = list[0];
          this.status = list.length ? RequestStatus.success : RequestStatus.noData;
        });
      },
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    runInAction(() => {
      this.tabIndex = index;
      this.category = this.categories[index];
    });
  }

  override onClose(): void {
    NetUtils.moduleId = undefined;
    super.onClose();
  }
}
