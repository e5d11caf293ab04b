import { AlertAction, BaseController, Latest, Log, Once, ToastUtils, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { EarlyExamineeEntity } from '../../../data/entity/early_examinee_entity';
import type { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import { QrCodeManager } from '../../../manager/qr_code_manager';
import { TtsManager } from '../../../manager/tts_manager';
import { isFinals } from '../../../net/api/contest_console_api';
import { showConfirmDialog } from './console_dialogs';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';
import { UNSCORED, completeScoreCells, isScored, scoreCellsOf, type ScoreCell } from './score_cells';

/** The cells of one question type, completed with empty slots and the overall cell. */
export interface ScoreGroup {
  question: EarlyQuestionTypeEntity;
  scoreList: (ScoreCell | null)[];
}

const BUSY_MS = 1000;
const IDLE_MS = 2000;

/** The arena chosen last in each console, for as long as the app runs. */
const lastArenas = new Map<ConsoleKind['key'], string>();

/**
 * The live scoring console of one contest kind: the arena (babysitter: and track), the contestant called up by
 * seat card or typed seat, starts and ends of performances with their announcements, and the referees' scores
 * polled while a contestant is called up. Childcare keeps its one group of cells (the current type's) in
 * `refereeScores` as well.
 */
export class ConsoleScoreLogic extends BaseController {
  readonly selectedArena = observable.box<string | undefined>(undefined);
  readonly selectedTrack = observable.box('1');
  readonly currentRaceNo = observable.box<string | undefined>(undefined);
  readonly currentType = observable.box<EarlyQuestionTypeEntity | undefined>(undefined, { deep: false });
  readonly isAnswering = observable.box(false);
  readonly examinees = observable.array<EarlyExamineeEntity>([], { deep: false });
  /** The chosen arena's players could not be loaded: the progress panel offers to load them again. */
  readonly examineeFailed = observable.box(false);
  readonly refereeScores = observable.array<ScoreGroup>([], { deep: false });
  readonly isManualEntry = observable.box(false);
  readonly raceNoInput = observable.box('');
  /** The confirmation before a start or an end; only `Positive` goes on. */
  confirm: (message: string) => Promise<AlertAction | undefined> = showConfirmDialog;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The arena chosen last: what was asked for an arena left meanwhile is dropped. */
  private readonly arena = new Latest();
  /** The console's own call-ups, starts and ends: a player asked for before one of them is stale. */
  private readonly local = new Latest();
  /** A start or an end is being confirmed or sent: its button is busy. */
  readonly switching = new Once();

  /** The contest context the page was opened with. */
  readonly context: ConsoleContextLogic;

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleOpened,
  ) {
    super();
    this.context = consoleOf(args);
  }

  static lastArena(kind: ConsoleKind): string | undefined {
    return lastArenas.get(kind.key);
  }

  private get ctx() {
    return this.context;
  }
  private get megaId(): string {
    return this.ctx.megagame.id ?? '';
  }
  private get childcare(): boolean {
    return this.kind.key === 'childcare';
  }
  private get track(): string | undefined {
    return this.kind.key === 'babysitter' ? this.selectedTrack.get() : undefined;
  }
  private identity(t: EarlyQuestionTypeEntity): string {
    return t[this.kind.typeKey] ?? '';
  }

  /** The question types of the chosen arena, in order. */
  get arenaTypes(): EarlyQuestionTypeEntity[] {
    const arena = this.selectedArena.get();
    return (arena && this.ctx.arenaQuestionTypes.get(arena)) || [];
  }

  /** A contestant's seat in this console: childcare's for the arena's round (or either), the others' `raceNo`. */
  private seatOf(e: EarlyExamineeEntity, arena = this.selectedArena.get()): string | undefined {
    if (!this.childcare) return e.raceNo;
    return isFinals(arena) ? e.raceNo2 : e.raceNo1;
  }

  private examineeOf(raceNo: string | undefined): EarlyExamineeEntity | undefined {
    if (!raceNo) return undefined;
    return this.examinees.find((e) => (this.childcare ? e.raceNo1 === raceNo || e.raceNo2 === raceNo : e.raceNo === raceNo));
  }

  private speak(ending: string): void {
    TtsManager.instance.start('选手' + (this.currentRaceNo.get() ?? '') + ending).catch((e) => Log.w('播报失败: ' + String(e)));
  }

  override onInit(): void {
    super.onInit();
    const last = ConsoleScoreLogic.lastArena(this.kind);
    if (this.childcare) {
      if (last) void this.selectArena(last);
    } else {
      void this.getList();
    }
    void this.getRefereeScore();
  }

  override onClose(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    super.onClose();
  }

  /** The formal releases, then the last arena (babysitter: with the track shown). */
  async getList(): Promise<void> {
    try {
      await this.kind.api.mockList(this.ctx.course.id ?? '', this.megaId, 2, { owner: this });
    } catch (e) {
      Log.w('正式赛场加载失败: ' + String(e));
      return;
    }
    const last = ConsoleScoreLogic.lastArena(this.kind);
    if (last && !this.isClosed) await this.selectArena(last, this.selectedTrack.get());
  }

  async selectArena(arena: string, track = this.selectedTrack.get()): Promise<void> {
    const b = this.kind.key === 'babysitter';
    if (arena === this.selectedArena.get() && (!b || track === this.selectedTrack.get())) return;
    const still = this.arena.begin();
    lastArenas.set(this.kind.key, arena);
    runInAction(() => {
      this.selectedArena.set(arena);
      if (b) this.selectedTrack.set(track);
      this.currentRaceNo.set(undefined);
      this.currentType.set(undefined);
      this.examinees.clear();
      this.refereeScores.clear();
    });
    if (this.childcare && isFinals(arena)) {
      try {
        await this.kind.api.jueExamPublish(this.megaId, { owner: this });
      } catch (e) {
        Log.w('决赛发布失败: ' + String(e));
      }
    }
    if (this.isClosed) return;
    await this.getExamineeList(still);
    if (still() && !this.isClosed) void this.getCurrentPlayer();
  }

  /** Babysitter: a track chosen before any arena only sets the track. */
  chooseTrack(track: string): void {
    const arena = this.selectedArena.get();
    if (arena) void this.selectArena(arena, track);
    else runInAction(() => this.selectedTrack.set(track));
  }

  async getExamineeList(still = this.arena.current()): Promise<void> {
    runInAction(() => this.examineeFailed.set(false));
    try {
      const list = await this.kind.api.getExamineeList(this.megaId, this.selectedArena.get() ?? '', this.track, { owner: this });
      // the answer of an arena left meanwhile is dropped
      if (still()) runInAction(() => this.examinees.replace(list));
    } catch (e) {
      Log.w('选手列表加载失败: ' + String(e));
      if (still() && !this.isClosed) runInAction(() => this.examineeFailed.set(true));
    }
  }

  /** Takes over the arena's player from the service, running performance included. */
  async getCurrentPlayer(): Promise<void> {
    const sameArena = this.arena.current();
    const noneOfOwn = this.local.current();
    try {
      const p = await this.kind.api.getPlayer(this.megaId, this.selectedArena.get() ?? '', this.track, { owner: this });
      if (!sameArena() || !noneOfOwn()) return;
      runInAction(() => {
        if (!p.raceNo) {
          this.isAnswering.set(false);
          this.currentRaceNo.set(undefined);
          this.currentType.set(undefined);
          return;
        }
        this.currentRaceNo.set(p.raceNo);
        this.isAnswering.set(p.status === 1);
        let match: EarlyQuestionTypeEntity | undefined;
        for (const list of this.ctx.arenaQuestionTypes.values()) for (const t of list) if (this.identity(t) === p.questionType) match = t;
        if (match) this.currentType.set(match);
      });
    } catch (e) {
      Log.w('当前选手查询失败: ' + String(e));
    }
  }

  /** The common checks of a scan and a typed seat; true when the console may call a contestant up. */
  private mayCallUp(): boolean {
    if (!this.selectedArena.get()) return ToastUtils.showToast('请先选择赛场'), false;
    if (this.isAnswering.get()) return ToastUtils.showToast('还有选手正在比赛,请先结束比赛'), false;
    if (this.kind.key === 'early' && !this.canNextPlayer()) return ToastUtils.showToast('还有评委未评分'), false;
    return true;
  }

  scanRaceNo(): void {
    if (!this.mayCallUp()) return;
    void QrCodeManager.start({ onResult: (v) => this.onSeatCard(v) });
  }

  /** A seat card's parameters: only ever selects a seat. */
  onSeatCard(value: unknown): void {
    if (this.isClosed) return;
    const q = isPlainMap(value) ? value : {};
    Log.i('seat card: ' + JSON.stringify(q));
    const text = (k: string) => (typeof q[k] === 'string' && q[k] !== '' ? (q[k] as string) : undefined);
    const megaId = text('megaId');
    if (this.childcare) {
      const key = isFinals(this.selectedArena.get()) ? 'raceNo2' : 'raceNo1';
      if (!megaId || (!text('raceNo1') && !text('raceNo2'))) return ToastUtils.showToast('无效的二维码');
      if (megaId !== this.megaId) return ToastUtils.showToast('二维码不属于本次大赛');
      const seat = text(key);
      if (!seat) return ToastUtils.showToast('赛场与赛位号不匹配');
      if (!this.examinees.some((e) => this.seatOf(e) === seat)) return ToastUtils.showToast('无效的赛位号');
      return this.updateRaceNo(seat);
    }
    const seat = text('raceNo');
    if (!megaId || !seat) return ToastUtils.showToast('无效的二维码');
    if (megaId !== this.megaId) return ToastUtils.showToast('二维码不属于本次大赛');
    if (!this.examinees.some((e) => e.raceNo === seat)) return ToastUtils.showToast('无效的赛位号');
    this.local.drop();
    runInAction(() => this.currentRaceNo.set(seat));
    this.speak('已准备就绪,请开始表演');
  }

  openManualEntry(): void {
    runInAction(() => this.isManualEntry.set(true));
  }

  setRaceNoInput(text: string): void {
    runInAction(() => this.raceNoInput.set(this.childcare ? text : text.toUpperCase()));
  }

  /** "确认" of the seat input; the input keeps its text. */
  editRaceNo(): void {
    if (!this.mayCallUp()) return;
    const text = this.raceNoInput.get();
    if (!text) return ToastUtils.showToast('请输入赛位号');
    if (!this.childcare && !this.examinees.some((e) => e.raceNo === text)) return ToastUtils.showToast('无效的赛位号');
    this.updateRaceNo(text);
  }

  /** Calls a contestant up and asks to start the arena's first (childcare: final arenas' first, else only) type. */
  updateRaceNo(raceNo: string): void {
    this.local.drop();
    runInAction(() => {
      this.currentRaceNo.set(raceNo);
      this.isManualEntry.set(false);
      if (!this.childcare) this.refereeScores.clear();
    });
    this.speak('准备表演');
    const types = this.arenaTypes;
    if (this.childcare) {
      void this.startAnswer(isFinals(this.selectedArena.get()) ? { type: types[0] } : {});
      return;
    }
    if (!types.length) return ToastUtils.showToast('没有查询到题型');
    void this.startAnswer({ type: types[0] });
  }

  /** Early education: the next contestant waits until every referee has scored, unless the contest lifts the gate. */
  canNextPlayer(): boolean {
    if (this.ctx.megagame.scoreSwitch === 1) return true;
    return !this.refereeScores.some((g) => g.scoreList.some((c) => c?.score === UNSCORED));
  }

  async startAnswer({ type }: { type?: EarlyQuestionTypeEntity } = {}): Promise<void> {
    const arena = this.selectedArena.get();
    if (!arena) return ToastUtils.showToast('请先选择赛场');
    if (!this.currentRaceNo.get()) return ToastUtils.showToast('暂无参赛选手,请先扫描选手赛位码');
    if (this.isAnswering.get()) return ToastUtils.showToast('还有选手正在比赛,请先结束比赛');
    if (this.switching.busy) return;
    const types = this.arenaTypes;
    const t = type ?? (this.childcare ? (types.length === 1 ? types[0] : undefined) : types[0]);
    // no type to start (an arena without types, or a childcare preliminary arena with several)
    if (!t) return ToastUtils.showToast('没有查询到题型');
    await this.switching.run(async () => {
      try {
        if ((await this.confirm(`是否开始【${t.typeName ?? ''}】比赛?`)) !== AlertAction.Positive) return;
        if (this.isClosed) return;
        this.local.drop();
        runInAction(() => this.currentType.set(t));
        const e = this.examineeOf(this.currentRaceNo.get());
        if (!e?.sheetId) return;
        const recordId = await this.kind.api.issue(this.megaId, this.childcare ? (isFinals(arena) ? '决' : '初') : arena, e.sheetId, undefined, { owner: this });
        e.recordId = recordId;
        // the start goes on once pressed, also when the console closed meanwhile: the contestant's sheet was issued
        await this.kind.api.updatePlayer(
          {
            megaId: this.megaId,
            arena,
            raceNo: (this.childcare ? e.raceNo1 || e.raceNo2 : e.raceNo) ?? '',
            questionType: this.identity(t),
            recordId,
            sheetId: e.sheetId,
            status: 1,
            track: this.track,
          },
          { owner: this },
        );
        if (this.isClosed) return;
        runInAction(() => {
          this.isAnswering.set(true);
          e.isJoin = 1;
          this.examinees.replace([...this.examinees]);
        });
        this.speak('开始表演');
      } catch (err) {
        Log.w('开始比赛失败: ' + String(err));
      }
    });
  }

  async endAnswer(): Promise<void> {
    if (this.childcare && !this.isAnswering.get()) return ToastUtils.showToast('暂无选手比赛,请先开始比赛');
    if (this.switching.busy) return;
    let ended = false;
    await this.switching.run(async () => {
      try {
        if ((await this.confirm('是否结束比赛?')) !== AlertAction.Positive) return;
        if (this.isClosed) return;
        const raceNo = this.currentRaceNo.get();
        const t = this.currentType.get();
        const e = this.examineeOf(raceNo);
        if (!e?.sheetId || !raceNo || !t) return;
        await this.kind.api.updatePlayer(
          { megaId: this.megaId, arena: this.selectedArena.get() ?? '', raceNo, questionType: this.identity(t), recordId: e.recordId ?? '', sheetId: e.sheetId, status: 2, track: this.track },
          { owner: this },
        );
        this.local.drop();
        runInAction(() => this.isAnswering.set(false));
        this.speak('结束表演');
        ended = true;
      } catch (err) {
        Log.w('结束比赛失败: ' + String(err));
      }
    });
    if (!ended || !this.childcare) return;
    // childcare: the arena's next type is offered at once
    const types = this.arenaTypes;
    const at = types.findIndex((x) => x.id === this.currentType.get()?.id);
    if (types.length > 1 && at >= 0 && at < types.length - 1) void this.startAnswer({ type: types[at + 1] });
  }

  /** The completed cells of one type; a scored cell in an arena without a release fails the round. */
  private complete(data: unknown): (ScoreCell | null)[] {
    const cells = scoreCellsOf(data);
    if (this.childcare) return completeScoreCells(cells, { childcare: true });
    const release = this.ctx.examArenas.find((r) => r.arena === this.selectedArena.get());
    if (!release && cells.some((c) => isScored(c, false))) throw new Error('no release for arena ' + String(this.selectedArena.get()));
    return completeScoreCells(cells, { childcare: false, rule: release?.scoreRule });
  }

  private next(ms: number): void {
    if (this.isClosed) return;
    this.pollTimer = setTimeout(() => void this.getRefereeScore(), ms);
  }

  /** One polling round; the next starts after this one has completed. */
  async getRefereeScore(): Promise<void> {
    Log.v('评委打分查询');
    if (this.isClosed) return;
    const raceNo = this.currentRaceNo.get();
    const type = this.currentType.get();
    const sameArena = this.arena.current();
    const still = () => !this.isClosed && sameArena() && raceNo === this.currentRaceNo.get() && type === this.currentType.get();
    if (!raceNo || !type) {
      runInAction(() => this.refereeScores.clear());
      return this.next(this.childcare ? BUSY_MS : IDLE_MS);
    }
    try {
      if (this.childcare) {
        const e = this.examinees.find((x) => this.seatOf(x) === raceNo);
        if (!e?.recordId) {
          runInAction(() => this.refereeScores.clear());
        } else {
          const data = await this.kind.api.getRefereeScore({ megaId: this.megaId, recordId: e.recordId, questionType: type.id ?? '' }, { owner: this });
          const scoreList = this.complete(data);
          if (still()) runInAction(() => this.refereeScores.replace(scoreList.length ? [{ question: type, scoreList }] : []));
        }
      } else {
        const groups = await Promise.all(
          this.arenaTypes.map(async (t) => {
            const data = await this.kind.api.getRefereeScore({ megaId: this.megaId, raceNo, questionType: t.questionType ?? '', track: this.track }, { owner: this });
            return { question: t, scoreList: this.complete(data) };
          }),
        );
        if (still()) runInAction(() => this.refereeScores.replace(groups));
      }
    } catch (e) {
      Log.w('评委打分查询失败: ' + String(e));
    }
    this.next(BUSY_MS);
  }
}
