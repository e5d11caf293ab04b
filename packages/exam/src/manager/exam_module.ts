import { Outbox, SpUtils, type JsonConvert } from '@qelso/common';
import { ExamQuestionProvider } from '../data/database/exam_question_provider';
import { SheetQuestionProvider } from '../data/database/sheet_question_provider';
import { defineEntities, jsonConvertOf, type ExamEntities } from '../generated/json/json_convert_content';
import { NetUtils, type ModuleResult, type NetState } from '../net/net_utils';
import type { ServerApi } from '../net/server_api';
import type { VariantSpec } from '../variant';
import { QuestionTypeManager } from './question_type_manager';
import { WaitingHandIns } from '../ui/student/answer/waiting_hand_in';
import { variantSession } from './user_manager';

/** What the host hands over at `config`. */
export interface ExamConfig {
  user: Record<string, unknown>;
  organ: Record<string, unknown>;
  course: Record<string, unknown>;
  onResult: ModuleResult;
  /** The API base followed by the variant's service prefix. */
  baseUrl: string;
  /** The host's test-server flag. */
  debug: boolean;
}

/** Delay between `config` and the start of the question-type load. */
export const TYPE_LOAD_DELAY_MS = 100;

/** One variant of the module: its session, records, registry, request layer, catalogue, type cache and stores. */
export class ExamModule<Api extends ServerApi = ServerApi> {
  readonly userManager = variantSession();
  readonly entities: ExamEntities;
  readonly jsonConvert: JsonConvert;
  readonly state: NetState = { baseUrl: undefined, debug: false, token: undefined, onResult: undefined, stopped: false };
  readonly netUtils: NetUtils;
  readonly serverApi: Api;
  readonly questionTypeManager: QuestionTypeManager;

  constructor(
    readonly spec: VariantSpec,
    makeApi: (m: ExamModule<Api>) => Api,
  ) {
    const session = this.userManager;
    this.entities = defineEntities(spec, {
      deriveIdOf: (t) => this.questionTypeManager.getQuestionDeriveId(t),
      owner: {
        courseId: () => session.course.courseId,
        orgId: () => session.organ.institutionId,
        userId: () => session.user.id,
      },
    });
    this.jsonConvert = jsonConvertOf(spec, this.entities);
    this.netUtils = new NetUtils(spec, session, this.state);
    this.serverApi = makeApi(this);
    this.questionTypeManager = new QuestionTypeManager(this.jsonConvert, this.entities, () => this.serverApi.questionTypeList());
    // the session's token does not outlive its logout: nothing more goes under it
    Outbox.onStop(() => {
      this.state.token = undefined;
      this.state.stopped = true;
    });
  }

  /** A question-table provider; cheap, made anew for each use. */
  examQuestionProvider(): ExamQuestionProvider {
    return new ExamQuestionProvider(this.spec.questionTable, this.jsonConvert, this.entities, () => this.storeUser());
  }

  sheetQuestionProvider(): SheetQuestionProvider {
    return new SheetQuestionProvider(this.spec.sheetTable, this.jsonConvert, this.entities, () => this.storeUser());
  }

  /** Whether the user left a hand-in waiting for the network on this device (no database read, no request). */
  hasWaitingHandIn(userId: string): boolean {
    return new SheetQuestionProvider(this.spec.sheetTable, this.jsonConvert, this.entities, () => userId).hasWaitingHandIn();
  }

  /** Whether the user left a hand-in or answers waiting for the platform on this device (no database read, no request). */
  hasKeptWork(userId: string): boolean {
    return this.hasWaitingHandIn(userId) || new ExamQuestionProvider(this.spec.questionTable, this.jsonConvert, this.entities, () => userId).hasPending();
  }

  /** How many hand-ins and answers the user left waiting for the platform on this device (no database read, no request). */
  keptWorkCount(userId: string): number {
    const questions = new ExamQuestionProvider(this.spec.questionTable, this.jsonConvert, this.entities, () => userId);
    const sheets = new SheetQuestionProvider(this.spec.sheetTable, this.jsonConvert, this.entities, () => userId);
    return questions.pendingCount() + sheets.waitingCount();
  }

  /** How much of it a send without its page can take now: not what an open answering page holds (it sends that itself). */
  keptWorkReady(userId: string): number {
    const questions = new ExamQuestionProvider(this.spec.questionTable, this.jsonConvert, this.entities, () => userId);
    const sheets = new SheetQuestionProvider(this.spec.sheetTable, this.jsonConvert, this.entities, () => userId);
    // an open page that hands the run its resend is sent through it
    const closed = (sheetId: string) => !WaitingHandIns.isOpen(sheetId) || WaitingHandIns.resendsThroughPage(sheetId);
    return questions.pendingCount(closed) + sheets.waitingCount(closed);
  }

  /** Settles when the waiting hand-ins of the run finishing them (if any) are over; kept answers may still be going. */
  handInsFinished(): Promise<void> {
    return WaitingHandIns.handInsRunning(this);
  }

  /** Settles when the run finishing waiting hand-ins and sending kept answers (if any) is over. */
  keptWorkFinished(): Promise<void> {
    return WaitingHandIns.running(this);
  }

  /**
   * Finishes the user's waiting hand-ins and sends the answers kept, without a new session, when the module
   * already holds that user's session (true, once the run is over); false when it must be handed the session
   * first. Sheets whose answering page is open are left to it.
   */
  async resumeKeptWork(userId: string): Promise<boolean> {
    if (!this.state.baseUrl || !userId || this.storeUser() !== userId) return false;
    // the session's token as it stands now (it may have been renewed since the module was entered)
    if (SpUtils.isReady) this.state.token = SpUtils.getString('key_auth_token');
    this.state.stopped = false;
    await WaitingHandIns.finish(this);
    return true;
  }

  /** The owner of the answer-store rows read and written now: the signed-in user's id, else empty. */
  storeUser(): string {
    try {
      return String(this.userManager.user.id ?? '');
    } catch {
      return '';
    }
  }

  /** Keeps the host's session, builds a new HTTP client, finishes waiting hand-ins and kept answers and, 100 ms later, starts the type load. */
  config(c: ExamConfig): void {
    const e = this.entities;
    this.userManager.user = this.jsonConvert.fromJsonAsT(e.UserInfoEntity, c.user);
    this.userManager.organ = this.jsonConvert.fromJsonAsT(e.OrganEntity, c.organ);
    const course = this.jsonConvert.fromJsonAsT(e.CourseEntity, c.course);
    course.classList ??= [];
    this.userManager.course = course;
    this.state.token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    this.state.stopped = false;
    this.state.baseUrl = c.baseUrl;
    this.state.debug = c.debug;
    this.state.onResult = c.onResult;
    this.netUtils.init();
    // a hand-in or answers an earlier visit left waiting for the network go now
    void WaitingHandIns.finish(this);
    setTimeout(() => void this.questionTypeManager.loadQuestionType(), TYPE_LOAD_DELAY_MS);
  }
}
