/*
 * Loads what a teacher sees of one question and derives the right-answer lines, the option rows
 * and the pie from it. A kind object supplies the requests and labels, so the same class serves
 * practice and questionnaire. Each load starts three requests that fill separate observables, and
 * the getters combine those on reading, through helpers taken from the student logic. A failed
 * request leaves the earlier value of its part in place.
 */
import { Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveOptionEntity } from '../../../data/entity/active_option_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { PieData } from '../../../widget/pie_chart_widget';
import { kindName, optionStatRows, rightAnswerLines, statPie, type RightLine, type StatRow } from '../student/student_practice_logic';
import { TeacherLiveLogic, type TeacherLiveArgs } from './teacher_live_logic';

/** What differs between the practice page and the questionnaire page. */
export interface TeacherQuestionKind {
  title: string;
  /**
   * Handed on to the option rows as it is; nothing in this class depends on it.
   */
  optionPageType: number;
  typeOf(a: ActivityInfoEntity): number | undefined;
  right(activeId: string, owner: object): Promise<ActiveOptionEntity[]>;
  count(activeId: string, owner: object): Promise<number | undefined>;
  complete(activeId: string, owner: object): Promise<ActiveOptionEntity[]>;
}

export const TEACHER_PRACTICE: TeacherQuestionKind = {
  title: '随堂练习',
  optionPageType: 0,
  typeOf: (a) => a.practiceType,
  right: (id, owner) => CourseApi.activePracticeRight(id, { owner }),
  count: (id, owner) => CourseApi.activePracticeAnswerCount(id, { owner }),
  complete: (id, owner) => CourseApi.activePracticeCompleteAnswer(id, {}, { owner }),
};

export const TEACHER_QUESTIONNAIRE: TeacherQuestionKind = {
  title: '问卷',
  optionPageType: 1,
  typeOf: (a) => a.questionnaireType,
  right: (id, owner) => CourseApi.activeQuestionnaireRight(id, { owner }),
  count: (id, owner) => CourseApi.activeQuestionnaireAnswerCount(id, { owner }),
  complete: (id, owner) => CourseApi.activeQuestionnaireCompleteAnswer(id, { owner }),
};

/**
 * `/teacher/practice` (and, configured, `/teacher/questionnaire`): the question with its right
 * answer, the answered count and the platform's count and share per option, with its pie.
 */
export class TeacherPracticeLogic extends TeacherLiveLogic {
  /**
   * Undefined means not loaded yet, which differs from an empty list: rows stays empty until this
   * is set.
   */
  readonly rights = observable.box<ActiveOptionEntity[] | undefined>(undefined, { deep: false });
  readonly complete = observable.box<ActiveOptionEntity[] | undefined>(undefined, { deep: false });
  readonly answered = observable.box(0);
  /** The last round of loads had a failure: the page offers a retry. */
  readonly failed = observable.box(false);
  /**
   * The number of the latest request of each sort, by which fetch recognises a reply that has been
   * overtaken.
   */
  private seq = { right: 0, count: 0, complete: 0 };

  constructor(args: TeacherLiveArgs, readonly kind: TeacherQuestionKind = TEACHER_PRACTICE) {
    super(args, 'running');
  }

  get type(): number | undefined {
    return this.kind.typeOf(this.active);
  }

  get typeName(): string {
    return kindName(this.type);
  }

  override onInit(): void {
    void this.load();
  }

  /** The three loads side by side; resolves with whether the option counts (the pull follows them) arrived. */
  async load(): Promise<boolean> {
    // fetch turns a failure into false, so this waits for all three and one failure does not cut
    // the others short. The order matters, as the return below picks its result by position.
    const all = await Promise.all([
      this.fetch('right', () => this.kind.right(this.activeId, this), (v) => this.rights.set(v)),
      this.fetch('count', () => this.kind.count(this.activeId, this), (v) => this.answered.set(v ?? 0)),
      this.fetch('complete', () => this.kind.complete(this.activeId, this), (v) => this.complete.set(v)),
    ]);
    if (!this.isClosed) runInAction(() => this.failed.set(all.includes(false)));
    // Index 2 is the option counts. With [false, true, true] the page offers its retry, yet the
    // pull still ends as a success.
    return all[2]!;
  }

  private async fetch<T>(key: keyof TeacherPracticeLogic['seq'], request: () => Promise<T>, keep: (v: T) => void): Promise<boolean> {
    // If a pull starts while the first load is under way, the first holds 1 and the counter stands
    // at 2, so the older reply is dropped even when it arrives last. It still counts as true,
    // because the request itself succeeded.
    const mine = ++this.seq[key];
    try {
      const v = await request();
      if (mine === this.seq[key] && !this.isClosed) runInAction(() => keep(v));
      return true;
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }

  get rightLines(): RightLine[] {
    return rightAnswerLines(this.type, this.rights.get());
  }

  /** Option rows show once the right answers have loaded, never for a short answer. */
  get rows(): StatRow[] {
    if (this.type === 5 || !this.rights.get()) return [];
    return optionStatRows(this.type, this.complete.get(), this.rights.get());
  }

  get showsPie(): boolean {
    return this.type !== 3 && this.type !== 5;
  }

  /**
   * Computes the stat rows afresh instead of using the rows getter, so it does not wait for the
   * right answers and may pass undefined lists to the helper.
   */
  get pieData(): PieData[] {
    return statPie(optionStatRows(this.type, this.complete.get(), this.rights.get()));
  }
}

export class TeacherQuestionnaireLogic extends TeacherPracticeLogic {
  /**
   * Takes the args alone, so the page factory can treat it like the base class.
   */
  constructor(args: TeacherLiveArgs) {
    super(args, TEACHER_QUESTIONNAIRE);
  }
}
