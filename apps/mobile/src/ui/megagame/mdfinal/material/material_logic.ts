/*
 * Loads the study material behind a finals item. For four of the item kinds a shared base first
 * fetches the question's details, then a catalogue supplied by the subclass, and keeps the entries
 * whose titles the question's options name. Topics need no catalogue, so their controller lists
 * the options directly. Both expose a status and a list for the pages to observe, and retrying
 * runs the whole load again.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MdfinalBookEntity } from '../../../../data/entity/mdfinal_book_entity';
import type { MdfinalCalligraphyEntity } from '../../../../data/entity/mdfinal_calligraphy_entity';
import type { MdfinalClassicEntity } from '../../../../data/entity/mdfinal_classic_entity';
import type { MdfinalMelodramaEntity } from '../../../../data/entity/mdfinal_melodrama_entity';
import type { MdfinalQuestionEntity } from '../../../../data/entity/mdfinal_question_entity';
import type { MdgameQuestionEntity, MdgameQuestionOption } from '../../../../data/entity/mdgame_question_entity';
import { MdFinalApi } from '../../../../net/api/mdfinal_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** The catalogue entries, in catalogue order, whose title some option of the question names. */
export function filterMaterial<T extends { title?: string }>(catalogue: readonly T[], details: MdgameQuestionEntity | undefined): T[] {
  // Options without a text are dropped, so an entry can match only on a real title. Matching is
  // exact, including case and spaces.
  const named = new Set((details?.optionVoList ?? []).map((o) => o.readContent).filter((t): t is string => t !== undefined));
  // With a catalogue of A, B, C and options C, A, X the result is A, C: the catalogue sets the
  // order and the unknown X is ignored. Missing details give an empty result, and entries that
  // share a named title are all kept.
  return catalogue.filter((e) => e.title !== undefined && named.has(e.title));
}

/** A finals item's material: the question's details, then the catalogue filtered to what they name. */
export abstract class MaterialListLogic<T extends { title?: string }> extends BaseController {
  question!: MdfinalQuestionEntity;
  /**
   * Set by getQuestionInfo before the catalogue is requested, because the filter reads it.
   */
  details: MdgameQuestionEntity | undefined;
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly list = observable.array<T>([], { deep: false });
  /**
   * The one step a subclass supplies: fetching its full, unfiltered catalogue with the given
   * request options.
   */
  protected abstract catalogue(req: ReqOpts): Promise<T[]>;

  constructor(args: { question: MdfinalQuestionEntity }) {
    super();
    this.question = args.question;
  }

  override onInit(): void {
    super.onInit();
    void this.getQuestionInfo();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    void this.getQuestionInfo();
  }

  /**
   * Common end for a failure in either request. The error is logged in every case, but the status
   * is left alone once the controller has closed.
   */
  private fail(e: unknown): void {
    Log.w('决赛资料加载失败: ' + String(e));
    if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
  }

  /**
   * The two requests run in sequence. If the details fail, the method stops before the catalogue,
   * since there would be nothing to filter by.
   */
  async getQuestionInfo(): Promise<void> {
    try {
      this.details = await MdFinalApi.questionInfo(this.question.questionId ?? '', { owner: this });
    } catch (e) {
      this.fail(e);
      return;
    }
    await this.getCatalogue();
  }

  /**
   * Handles its own failures, so getQuestionInfo can await it outside its own try block.
   */
  async getCatalogue(): Promise<void> {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const all = await this.catalogue({ owner: this });
      // List and status change in one action, so observers never see the success status with the
      // previous list.
      runInAction(() => {
        this.list.replace(filterMaterial(all, this.details));
        // The status follows the size of the whole catalogue, not of the filtered list: ten
        // entries with no match give success and an empty list, while noData means that the
        // catalogue itself was empty.
        this.requestStatus.set(all.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      this.fail(e);
    }
  }
}

/** "读书与演讲": the books the question names. */
export class SpeechLogic extends MaterialListLogic<MdfinalBookEntity> {
  protected catalogue(req: ReqOpts) {
    return MdFinalApi.bookList(req);
  }
}

/** "戏剧创编与表演": the plays the question names. */
export class PerformLogic extends MaterialListLogic<MdfinalMelodramaEntity> {
  protected catalogue(req: ReqOpts) {
    return MdFinalApi.melodramaList(req);
  }
}

/** "经典诵读": the classic pieces the question names. */
export class ClassicLogic extends MaterialListLogic<MdfinalClassicEntity> {
  protected catalogue(req: ReqOpts) {
    return MdFinalApi.classicList(req);
  }
}

/** "硬笔书法": the calligraphy pieces the question names. */
export class CalligraphyLogic extends MaterialListLogic<MdfinalCalligraphyEntity> {
  protected catalogue(req: ReqOpts) {
    return MdFinalApi.calligraphyList(req);
  }
}

/** "命题说话": the question's topics as they come. */
export class TopicLogic extends BaseController {
  question: MdfinalQuestionEntity;
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly list = observable.array<MdgameQuestionOption>([], { deep: false });

  constructor(args: { question: MdfinalQuestionEntity }) {
    super();
    this.question = args.question;
  }

  override onInit(): void {
    super.onInit();
    void this.getTopicList();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    void this.getTopicList();
  }

  /**
   * Leaves the loading status to the initial value and to retry, so a direct call keeps the
   * current status until the answer arrives.
   */
  async getTopicList(): Promise<void> {
    try {
      const details = await MdFinalApi.questionInfo(this.question.questionId ?? '', { owner: this });
      // Missing options are treated as an empty list, which ends in noData and not in an error.
      const options = details.optionVoList ?? [];
      runInAction(() => {
        this.list.replace(options);
        this.requestStatus.set(options.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('命题加载失败: ' + String(e));
      // A request that fails after the page has closed is logged but no longer changes the status.
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}
