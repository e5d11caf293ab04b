import { decodeJson, encodeJson, isJsonObject, Log, SpUtils, type JsonConvert } from '@qelso/common';
import type { QuestionTypeEntity } from '../data/entity/question_type_entity';
import type { ExamEntities } from '../generated/json/json_convert_content';
import { BaseResult } from '../net/base_result';

/** The preference both variants keep their cached type list under. */
export const KEY_EXAM_QUESTION_TYPE = 'key_exam_question_type';

/**
 * One variant's question types: loaded once per process after the module is configured, kept in
 * the preferences for the next start, and asked which base type and which name a type id has.
 */
export class QuestionTypeManager {
  private _questionTypeList: QuestionTypeEntity[] = [];

  constructor(
    private readonly convert: JsonConvert,
    private readonly e: ExamEntities,
    private readonly fetchList: () => Promise<QuestionTypeEntity[]>,
  ) {}

  private fetching: Promise<void> | undefined;
  private loading = false;

  /** Completes when the service's list of the running load has arrived or failed (at once when none runs). */
  async whenLoaded(): Promise<void> {
    await this.fetching;
  }

  get questionTypeList(): readonly QuestionTypeEntity[] {
    return this._questionTypeList;
  }

  /** The stored copy; a copy that does not decode is dropped (the service list replaces it). */
  private readStored(): QuestionTypeEntity[] | undefined {
    const text = SpUtils.isReady ? SpUtils.getString(KEY_EXAM_QUESTION_TYPE) : undefined;
    if (text === undefined) return undefined;
    try {
      const rows = decodeJson(text);
      if (!Array.isArray(rows) || !rows.every(isJsonObject)) throw new TypeError('not a list of types');
      return new BaseResult(this.convert, null, rows).getList(this.e.QuestionTypeEntity);
    } catch (e) {
      Log.w('丢弃无法读取的题型缓存: ' + String(e));
      void SpUtils.remove(KEY_EXAM_QUESTION_TYPE);
      return undefined;
    }
  }

  /** Completes once the stored copy is read; the service's list follows in the background. */
  async loadQuestionType(): Promise<void> {
    // one load at a time: a second configuration while the list is on its way asks for nothing more
    if (this._questionTypeList.length || this.loading) return;
    this.loading = true;
    const stored = this.readStored();
    if (stored) this._questionTypeList = stored;
    this.fetching = this.fetchList().then(
      (list) => {
        this._questionTypeList = list;
        if (SpUtils.isReady) SpUtils.save(KEY_EXAM_QUESTION_TYPE, encodeJson(list.map((t) => t.toJson())));
      },
      (e: unknown) => Log.d(String(e)),
    ).finally(() => (this.loading = false));
  }

  /** The base type a type id stands for; an id not in the list stands for itself. */
  getQuestionDeriveId(id: string): string {
    const t = this._questionTypeList.find((x) => x.id === id);
    if (!t) return id;
    return t.isDerive === 1 ? (t.deriveId ?? id) : (t.id ?? id);
  }

  /** The type's name; empty when the id is not in the list. */
  getQuestionName(id: string): string {
    return this._questionTypeList.find((x) => x.id === id)?.typeName ?? '';
  }
}
