import { BaseController, decodeJson, encodeJson, isJsonObject, Log, SpUtils, type JsonEntity } from '@qelso/common';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseConfigEntity } from '../../data/entity/base_config_entity';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { FastTestConfigEntity } from '../../data/entity/fast_test_config_entity';
import { carriesValues } from '../../net/base_result';
import { ServerApi } from '../../net/server_api';

type Field = 'baseConfig' | 'fastTestConfig' | 'examNoJudgeConfig' | 'examHasJudgeConfig';

/** A stored entity; a text that cannot be decoded is dropped (and fetched again). */
export function readStored<T extends JsonEntity>(key: string, type: new () => T): T | undefined {
  const text = SpUtils.getString(key);
  if (text === undefined) return undefined;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError('not an object');
    return new type().fromJson(json);
  } catch (e) {
    Log.w(`${key} 无法解析: ${String(e)}`);
    void SpUtils.remove(key);
    return undefined;
  }
}

/** The configuration cache of the home a page was opened from, handed on to the pages it opens. */
export interface HomeConfig {
  config?: ConfigLogic;
}

/** The cache in route arguments, or none (a page opened without a home). */
export function homeConfigOf(args: unknown): ConfigLogic | undefined {
  const c = args && typeof args === 'object' ? (args as HomeConfig).config : undefined;
  return c instanceof ConfigLogic ? c : undefined;
}

/**
 * The module's configurations for every page: the stored copies at once, the service's copies
 * when they arrive. Made by the student home, which hands it to the pages it opens.
 */
export class ConfigLogic extends BaseController {
  baseConfig: BaseConfigEntity | undefined = undefined;
  fastTestConfig: FastTestConfigEntity | undefined = undefined;
  examNoJudgeConfig: ExamConfigEntity | undefined = undefined;
  examHasJudgeConfig: ExamConfigEntity | undefined = undefined;
  /** The configurations whose last service read failed while none was held: the home offers their retry. */
  readonly failed = observable.set<Field>();

  constructor() {
    super();
    makeObservable<ConfigLogic, 'put'>(this, {
      baseConfig: observableRef,
      fastTestConfig: observableRef,
      examNoJudgeConfig: observableRef,
      examHasJudgeConfig: observableRef,
      put: action,
    });
  }

  override onReady(): void {
    this.baseConfigInfo();
    this.getFastTestConfig();
    this.getExamConfig();
  }

  /** The mock-test configuration of a test type: 1 with choice judgement, any other without. */
  examConfig(testType: number): ExamConfigEntity | undefined {
    return testType === 1 ? this.examHasJudgeConfig : this.examNoJudgeConfig;
  }

  private put<F extends Field>(field: F, value: ConfigLogic[F]): void {
    (this as ConfigLogic)[field] = value;
  }

  private cached<F extends Field>(field: F, key: string, type: new () => NonNullable<ConfigLogic[F]>): void {
    const stored = readStored(key, type as new () => JsonEntity) as ConfigLogic[F] | undefined;
    if (stored) this.put(field, stored);
  }

  /** The fields whose service copy is being asked for. */
  private readonly asking = new Set<Field>();

  /**
   * A test's configuration when the cache holds none and none is being asked for: asked again, so that a
   * test refused for a missing configuration can be tried again without leaving the home.
   */
  askAgain(testType: 'fast' | number): void {
    if (this.isClosed) return;
    if (testType === 'fast') {
      if (!this.fastTestConfig) this.fetch('fastTestConfig', 'key_fasttest_config', () => ServerApi.fastTestConfig());
    } else if (testType === 1) {
      if (!this.examHasJudgeConfig) this.fetch('examHasJudgeConfig', 'key_exam_has_judge_config', () => ServerApi.examConfig(1));
    } else if (!this.examNoJudgeConfig) this.fetch('examNoJudgeConfig', 'key_exam_no_judge_config', () => ServerApi.examConfig(2));
  }

  private fetch<F extends Field>(field: F, key: string, load: () => Promise<ConfigLogic[F] | undefined>): void {
    if (this.asking.has(field)) return;
    this.asking.add(field);
    runInAction(() => this.failed.delete(field));
    const failed = () => {
      if (!this.isClosed && !this[field]) runInAction(() => this.failed.add(field));
    };
    void load().finally(() => this.asking.delete(field)).then(
      (v) => {
        if (!carriesValues(v) || this.isClosed) {
          if (v) Log.w(`${field}: 回复中没有配置，保留已有配置`);
          failed();
          return;
        }
        this.put(field, v);
        SpUtils.save(key, encodeJson(v.toJson()));
      },
      (e: unknown) => {
        Log.w(`${key}: ${String(e)}`);
        failed();
      },
    );
  }

  baseConfigInfo(): void {
    this.cached('baseConfig', 'key_base_config', BaseConfigEntity);
    this.fetch('baseConfig', 'key_base_config', () => ServerApi.baseConfigInfo());
  }

  getFastTestConfig(): void {
    this.cached('fastTestConfig', 'key_fasttest_config', FastTestConfigEntity);
    this.fetch('fastTestConfig', 'key_fasttest_config', () => ServerApi.fastTestConfig());
  }

  getExamConfig(): void {
    this.cached('examNoJudgeConfig', 'key_exam_no_judge_config', ExamConfigEntity);
    this.cached('examHasJudgeConfig', 'key_exam_has_judge_config', ExamConfigEntity);
    this.fetch('examNoJudgeConfig', 'key_exam_no_judge_config', () => ServerApi.examConfig(2));
    this.fetch('examHasJudgeConfig', 'key_exam_has_judge_config', () => ServerApi.examConfig(1));
  }
}
