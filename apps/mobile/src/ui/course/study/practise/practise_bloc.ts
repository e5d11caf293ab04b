import { Bloc, Log, RequestTokenManager, isPlainMap } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MockConditionEntity } from '../../../../data/entity/mock_condition_entity';
import type { PractiseChapterEntity } from '../../../../data/entity/practise_chapter_entity';
import type { SpecialEntity } from '../../../../data/entity/special_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';

/** The four kinds of self-practice, by `practiseType`. */
export const practiseKinds = [
  { name: '章节练习', image: 'ic_practise_chapter' },
  { name: '专项练习', image: 'ic_practise_special' },
  { name: '自主模考', image: 'ic_practise_test' },
  { name: '真题模考', image: 'ic_practise_mock' },
] as const;

/** A mock-test filter: exam type → year → entries with at least `name` and `id`. */
export type MockFilter = Record<string, Record<string, Array<{ name?: string; id?: unknown }>>>;

export class PractiseState {
  constructor(
    readonly course: CourseInfoEntity,
    public chapters: PractiseChapterEntity[] | undefined = undefined,
    public specials: SpecialEntity[] | undefined = undefined,
    public independentFilter: MockFilter | undefined = undefined,
    public pastFilter: MockFilter | undefined = undefined,
    /** The fields whose latest load failed. */
    public failed: ReadonlySet<PractiseField> = new Set(),
  ) {}

  copyWith(): PractiseState {
    return new PractiseState(this.course, this.chapters, this.specials, this.independentFilter, this.pastFilter, this.failed);
  }

  /** Notes whether the latest load of a field failed. */
  mark(field: PractiseField, failed: boolean): void {
    const next = new Set(this.failed);
    if (failed) next.add(field);
    else next.delete(field);
    this.failed = next;
  }
}

export type PractiseField = 'chapters' | 'specials' | 'independentFilter' | 'pastFilter';

/** A list or filter that is absent because its load failed: its view offers to load it again. */
export function failedFirstLoad(state: PractiseState, field: PractiseField): boolean {
  return state[field] === undefined && state.failed.has(field);
}

export abstract class PractiseEvent {}
export class GetChapterEvent extends PractiseEvent {}
export class GetSpecialEvent extends PractiseEvent {}
export class GetTestpaperFilter extends PractiseEvent {}
export class GetPastpaperFilter extends PractiseEvent {}

/** Presets the condition from the first exam type, its first year and that year's first entry. */
export function presetCondition(condition: MockConditionEntity, filter: MockFilter): void {
  const examType = Object.keys(filter)[0];
  if (examType === undefined) return;
  condition.examType = examType;
  const years = filter[examType];
  const year = isPlainMap(years) ? Object.keys(years)[0] : undefined;
  if (year === undefined) return;
  condition.year = year;
  const entries = years[year];
  if (Array.isArray(entries) && entries[0]) condition.province = entries[0].name;
}

/** A course's practice set: chapters, specials and the two mock-test filters with their conditions. */
export class PractiseBloc extends Bloc<PractiseEvent, PractiseState> {
  readonly independentCondition = new MockConditionEntity();
  readonly pastCondition = new MockConditionEntity();
  private readonly owner = {};

  constructor(course: CourseInfoEntity) {
    super(new PractiseState(course));
    const courseId = () => this.state.course.id ?? '';
    // a list reloads whenever its view opens; a failure keeps the old one and still emits
    const list = <K extends 'chapters' | 'specials'>(field: K, load: (id: string, req: { owner: object }) => Promise<PractiseState[K]>) => async (_e: PractiseEvent, emit: (s: PractiseState) => void) => {
      try {
        this.state[field] = await load(courseId(), { owner: this.owner });
        this.state.mark(field, false);
      } catch (e) {
        Log.d('练习列表加载失败 ' + String(e));
        this.state.mark(field, true);
      }
      emit(this.state.copyWith());
    };
    this.on(GetChapterEvent, list('chapters', ResourceAnswerApi.practiseChapter), { sequential: true });
    this.on(GetSpecialEvent, list('specials', ResourceAnswerApi.practiseSpecial), { sequential: true });
    this.on(GetTestpaperFilter, (_e, emit) => this.loadFilter('independentFilter', this.independentCondition, ResourceAnswerApi.mockIndeFilter, emit), { sequential: true });
    this.on(GetPastpaperFilter, (_e, emit) => this.loadFilter('pastFilter', this.pastCondition, ResourceAnswerApi.mockRealFilter, emit), { sequential: true });
  }

  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }

  /** Loads a filter once per entry page; a loaded one keeps the student's condition and emits nothing. */
  private async loadFilter(
    field: 'independentFilter' | 'pastFilter',
    condition: MockConditionEntity,
    load: (courseId: string, req: { owner: object }) => Promise<unknown>,
    emit: (s: PractiseState) => void,
  ): Promise<void> {
    if (this.state[field] !== undefined) return;
    try {
      const filter = await load(this.state.course.id ?? '', { owner: this.owner });
      if (!isPlainMap(filter)) throw new TypeError('the filter is not a map');
      this.state[field] = filter as MockFilter;
      this.state.mark(field, false);
      presetCondition(condition, filter as MockFilter);
    } catch (e) {
      Log.d('模考筛选加载失败 ' + String(e));
      this.state.mark(field, true);
    }
    emit(this.state.copyWith());
  }
}
