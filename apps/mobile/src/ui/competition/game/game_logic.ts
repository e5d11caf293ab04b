/*
 * Runs one quiz battle from matching to result over a single socket. Service frames enter through
 * receive, which passes them to handle: player lists fill gamerList, a question list moves
 * pageState to 2, and record frames change the counts. While answering, startAnswer and
 * getQuestion bring up a card, record sends the choice, and the service's record frame then starts
 * the next question or finishes the battle. isFinish and left are one-way flags that later steps
 * check before acting on a battle that is over. Dialogs and navigation go through
 * GameLogic.screen.
 */
import { BaseController, decodeJson, isPlainMap, JsonTypes, Log, rootNavigator, ToastUtils } from '@qelso/common';
import type { CompetitionArgs } from '../competition_logic';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppFlags } from '../../../constant/app_flags';
import { URLConstants } from '../../../constant/url_constants';
import { GamerEntity } from '../../../data/entity/gamer_entity';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import type { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { FightApi } from '../../../net/api/fight_api';
import { QuestionApi } from '../../../net/api/question_api';
import { NetSession } from '../../../net/net_session';
import { postPoints, pointsOf, battlePoints } from './kept_battle_points';
import { gameSocketBase, gameSocketUrl, GameSocketFactory, type GameSocket } from './game_socket';

export const GAME_MATCHES = '/competition/game/matches';
export const GAME_ANSWER = '/competition/game/answer';
export const GAME_RESULT = '/competition/game/result';

/** Right answers that win a battle. */
export const WIN_RIGHT = 5;
/**
 * Indexed by place in gamerList, where takePlayers puts the current user first, so the first
 * colour is the user's own.
 */
export const PLAYER_COLORS = ['#FFD143', '#FFAE44', '#7AC9FF', '#F6579A'];

export interface GameArgs extends CompetitionArgs {
  courseId: string;
  libraryId: string;
  /**
   * Players the battle needs, the current user included; createRobot asks for this number less
   * those already present.
   */
  gamerNum: number;
  /** 1 random matching, 2 with an invited friend, 3 joining `fightId`. */
  gameType: number;
  inviteUser?: UserInfoEntity;
  fightId?: string;
}

/** A step that failed and can be tried again. */
export interface GameRetry {
  kind: 'question' | 'record';
  /**
   * Repeats the failed call with the same argument; that call clears retry first, so the offer
   * disappears while it runs.
   */
  run: () => void;
}

/** What the battle asks of the screen; tests replace it. */
export interface GameScreen {
  /** Shows the alert "未查询到练习题!" and completes when it has closed. */
  noQuestions(): Promise<unknown>;
  /** Shows the end dialog and completes when it has closed. */
  complete(win: boolean): Promise<unknown>;
  /** Leaves the battle (its matching and answering pages). */
  leave(): void;
  /** Closes the battle's pages and opens the result. */
  result(args: GameResultArgs): void;
}

export interface GameResultArgs extends CompetitionArgs {
  gamerNum: number;
  fightId: string;
  gamerList: GamerEntity[];
  questionList: MeasureQuestionEntity[];
}

/**
 * True for a page outside the battle. Both leave and result go back to the nearest such page, so
 * whatever lies under the battle stays.
 */
const notBattle = (r: { name: string }) => r.name !== GAME_ANSWER && r.name !== GAME_MATCHES;

/** The screen of the app: dialogs load on first use. */
export const gameScreen: GameScreen = {
  noQuestions: () => import('./game_dialogs').then((m) => m.showNoQuestions()),
  complete: (win) => import('../widget/game_complete_dialog').then((m) => m.showGameComplete(win)),
  leave: () => rootNavigator.until(notBattle),
  result: (args) => void rootNavigator.pushAndRemoveUntil(GAME_RESULT, args, notBattle),
};

/**
 * Cannot be cancelled, so the battle's state has to be checked again after the wait: the page may
 * have closed or another player may have won.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Sorts by right answers, most first; equal counts keep their order. */
export function sortByRight(list: GamerEntity[]): GamerEntity[] {
  // Builds a new array and leaves the input as it was: A 2, B 3, C 3 becomes B, C, A. As
  // takeRecord sorts the previous ranking again each time, a player who reached a count first
  // stays ahead of one who reaches it later.
  return list
    .map((g, i) => ({ g, i }))
    .sort((a, b) => (b.g.rightNum ?? 0) - (a.g.rightNum ?? 0) || a.i - b.i)
    .map((x) => x.g);
}

/**
 * Lets ids be compared whatever their type: the number 42 and the text "42" are equal, and a
 * missing id becomes an empty string rather than "null".
 */
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One answering battle: its socket, its players and their counts, the questions and the end. */
export class GameLogic extends BaseController {
  /** Where the socket and the wait come from; tests replace them. */
  static screen: GameScreen = gameScreen;
  /**
   * Gives 1000 to 5999 ms, the time in which people can still join before robots are requested.
   */
  static randomDelay: () => number = () => 1000 + Math.floor(Math.random() * 5000);

  readonly gamerNum: number;
  readonly gameType: number;
  readonly courseId: string;
  readonly libraryId: string;
  readonly inviteUser: UserInfoEntity | undefined;
  /** The competition the battle was started from; its result page starts the next one there. */
  readonly opened: CompetitionArgs;
  /**
   * Taken from the arguments at first, then overwritten by the id in the service's match frame,
   * which the later requests and the points use.
   */
  fightId: string | undefined;

  time = 0;
  /** 1 matching, 2 matched. */
  pageState = 1;
  /** 1 goal text, 2 "预备", 3 "开始", 4 question number, 5 card. */
  answerState = 1;
  currentQuestion: MeasureQuestionEntity | undefined;
  /**
   * Starts at -1 because startAnswer raises it before use, which makes the first question index 0.
   */
  questionIndex = -1;
  retry: GameRetry | undefined;
  /**
   * The current user comes first, then the others in the service's order. Places stay fixed while
   * counts change, so finish can read the user at index 0.
   */
  readonly gamerList = observable.array<GamerEntity>([], { deep: false });
  /** The same players re-sorted after every record; at the end the final ranking. */
  rankList: GamerEntity[] = [];
  /** The ranking as every client of the battle builds it: from the service's order, sorted the same way. */
  private sharedRank: GamerEntity[] = [];
  /**
   * Only the ids are used from here; getQuestion loads each full question when its turn comes.
   */
  questionList: Array<{ id?: unknown }> | undefined;
  readonly answerList: MeasureQuestionEntity[] = [];
  isFinish = false;
  private robotsRequested = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private channel: GameSocket | undefined;
  private left = false;

  constructor(args: GameArgs) {
    super();
    this.gamerNum = args.gamerNum;
    this.gameType = args.gameType;
    this.courseId = args.courseId;
    this.libraryId = args.libraryId;
    this.inviteUser = args.inviteUser;
    this.fightId = args.fightId;
    this.opened = { course: args.course, function: args.function };
    // rankList, questionList and isFinish are left out, so changing one of them alone re-renders
    // nothing.
    makeObservable(this, { time: observable, pageState: observable, answerState: observable, currentQuestion: observableRef, questionIndex: observable, retry: observableRef });
  }

  override onInit(): void {
    // points an earlier battle of the course could not post go now
    void battlePoints.resend(this.courseId).catch((e: unknown) => Log.w(String(e)));
    this.startMatches();
  }

  get userId(): string {
    return idText(NetSession.current.user?.id);
  }

  isMe(g: GamerEntity): boolean {
    return idText(g.userId) === this.userId;
  }

  startMatches(): void {
    this.closeTimer();
    this.timer = setInterval(action(() => this.time++), 1000);
    this.connect();
  }

  connect(): void {
    let url: string;
    try {
      // A joined battle sends its own fightId; otherwise a random whole number from 0 to 9999 goes
      // out, and the service's match frame supplies the id used from then on.
      url = gameSocketUrl(gameSocketBase(AppFlags.testServer, URLConstants.API_URL), {
        gameType: this.gameType,
        courseId: this.courseId,
        libraryId: this.libraryId,
        fightId: this.gameType === 3 && this.fightId ? this.fightId : String(Math.floor(Math.random() * 10000)),
        gamerNum: this.gamerNum,
        userId: this.userId,
      });
      Log.i('fight socket ' + url);
      const ch = GameSocketFactory.open(url);
      this.channel = ch;
      ch.onmessage = (ev) => {
        if (typeof ev.data === 'string') this.receive(ev.data);
      };
      ch.onerror = (e) => this.connectionLost('WebSocket ' + String(e));
      ch.onclose = () => this.connectionLost('WebSocket onDone');
    } catch (e) {
      this.connectionLost('WebSocket 连接失败 ' + String(e));
    }
  }

  /** A socket that failed, or that the service closed before the end, ends the battle. */
  private connectionLost(what: string): void {
    Log.w(what);
    // An error is usually followed by a close event. The first one sets left through leave, so the
    // second shows no other toast, and a close after the end does not take the user away from the
    // result.
    if (this.isClosed || this.isFinish || this.left) return;
    ToastUtils.showToast('连接失败,请稍候再试');
    this.leave();
  }

  private leave(): void {
    if (this.left || this.isClosed) return;
    // Set before navigating, so frames or socket events that arrive while the pages close find the
    // battle already left.
    this.left = true;
    this.closeTimer();
    GameLogic.screen.leave();
  }

  receive(text: string): void {
    Log.i('receive msg = ' + text);
    if (this.isClosed || this.left) return;
    let msg: unknown;
    try {
      msg = decodeJson(text);
    } catch (e) {
      Log.w('fight frame ignored: ' + String(e));
      return;
    }
    if (!isPlainMap(msg)) return Log.w('fight frame ignored: not an object');
    // takePlayers throws when userList is not a list; catching it here costs one frame, not the
    // whole battle.
    try {
      this.handle(msg);
    } catch (e) {
      Log.w('fight frame ignored: ' + String(e));
    }
  }

  private handle(msg: Record<string, unknown>): void {
    switch (msg.action) {
      case 'createMatchFight':
      case 'createInviteFight':
      case 'match': {
        // Set before the players are handled because createRobot and inviteFriend both send this
        // id.
        this.fightId = idText(msg.fightId);
        this.takePlayers(msg.userList);
        // Only a client that is alone in the battle and marked as its admin fills the other
        // places, with robots for gameType 1 and an invitation for the other types.
        const only = this.gamerList.length === 1 ? this.gamerList[0] : undefined;
        if (only && this.isMe(only) && only.isAdmin === 1) {
          if (this.gameType === 1) void this.createRobot();
          else void this.inviteFriend();
        }
        return;
      }
      case 'invite':
        this.takePlayers(msg.userList);
        return;
      case 'question': {
        const list = Array.isArray(msg.questionList) ? (msg.questionList as Array<{ id?: unknown }>) : [];
        this.questionList = list;
        // A non-empty list ends matching and resets the clock. With an empty one the battle is
        // left, but only after the alert has closed.
        if (list.length) {
          runInAction(() => (this.pageState = 2));
          this.closeTimer();
        } else {
          void GameLogic.screen.noQuestions().then(() => this.leave());
        }
        return;
      }
      case 'record':
        this.takeRecord(msg);
        return;
      case 'fail':
        ToastUtils.showToast(String(msg.msg ?? ''));
        this.leave();
        return;
      default:
    }
  }

  private takePlayers(userList: unknown): void {
    if (!Array.isArray(userList)) throw new TypeError('userList is not a list');
    const players = jsonConvert.fromJsonAsT(JsonTypes.listOf(GamerEntity), userList) as GamerEntity[];
    const list: GamerEntity[] = [];
    // With service order A, user, B, the list becomes user, A, B, while players keeps its order
    // for sharedRank. All three lists hold the same objects, so one count change shows in each. A
    // new player list also restarts the counts at 0.
    for (const g of players) {
      g.rightNum = 0;
      g.totalNum = 0;
      if (this.isMe(g)) list.unshift(g);
      else list.push(g);
    }
    runInAction(() => this.gamerList.replace(list));
    this.rankList = [...list];
    this.sharedRank = [...players];
  }

  private takeRecord(msg: Record<string, unknown>): void {
    if (this.isFinish) return;
    // A record for someone not in the list is dropped, so it changes no count and starts no
    // question.
    const at = this.gamerList.findIndex((g) => idText(g.userId) === idText(msg.userId));
    if (at < 0) return;
    const g = this.gamerList[at];
    g.totalNum = (g.totalNum ?? 0) + 1;
    // totalNum grows with every record, but only the text '1' counts as right; a number 1 would
    // not.
    if (msg.isCorrect === '1') g.rightNum = (g.rightNum ?? 0) + 1;
    // The array does not observe its elements' fields, so the changed player is spliced back into
    // the same place to make the screen update. Assigning the same object by index would notify
    // nobody.
    runInAction(() => this.gamerList.splice(at, 1, g));
    this.rankList = sortByRight(this.rankList);
    this.sharedRank = sortByRight(this.sharedRank);
    // The user moves on after a right or wrong answer, but only on their own record. At the fifth
    // right answer no question follows and the next line ends the battle.
    if (this.isMe(g) && (g.rightNum ?? 0) < WIN_RIGHT) void this.startAnswer();
    if (this.gamerList.some((x) => (x.rightNum ?? 0) >= WIN_RIGHT)) void this.finish();
  }

  private async finish(): Promise<void> {
    if (this.isFinish) return;
    this.closeTimer();
    // Set before the first await, so further records leave the final counts alone and finish
    // cannot run twice.
    this.isFinish = true;
    runInAction(() => (this.retry = undefined));
    const win = (this.gamerList[0]?.rightNum ?? 0) >= WIN_RIGHT;
    // One client posts: the first person of the ranking every client builds alike.
    const poster = this.sharedRank.find((g) => g.isRobot === 0);
    // Suppose the service order is A, B, robot and the robot reaches 5 while A and B have 0. B's
    // rankList reads robot, B, A, but sharedRank reads robot, A, B for both, so only A posts.
    // Using rankList here would make both post.
    if (poster && this.isMe(poster)) void this.integralAdd();
    await GameLogic.screen.complete(win);
    // The page may have been closed while the dialog was open, and then no result is opened.
    if (this.isClosed) return;
    GameLogic.screen.result({ ...this.opened, gamerNum: this.gamerNum, fightId: this.fightId ?? '', gamerList: this.rankList, questionList: [...this.answerList] });
  }

  async createRobot(): Promise<void> {
    if (this.robotsRequested) return;
    await sleep(GameLogic.randomDelay());
    if (this.isClosed || this.left) return;
    try {
      // The number is worked out after the delay: with gamerNum 4, one player present gives 3
      // robots, but if another joined meanwhile it gives 2.
      await FightApi.createRobot(this.courseId, this.libraryId, this.fightId ?? '', this.gamerNum, this.gamerNum - this.gamerList.length, { owner: this });
      this.robotsRequested = true;
    } catch (e) {
      Log.w(String(e));
      if (this.isClosed) return;
      ToastUtils.showToast('匹配失败,请稍候重试');
      this.leave();
    }
  }

  async inviteFriend(): Promise<void> {
    try {
      await FightApi.invite(this.courseId, this.libraryId, this.fightId ?? '', this.gamerNum, idText(this.inviteUser?.id), { owner: this });
    } catch (e) {
      Log.w(String(e));
      if (this.isClosed) return;
      ToastUtils.showToast('邀请失败');
      this.leave();
    }
  }

  /** The answering page's countdown. */
  async prepare(): Promise<void> {
    // Counted from the call, state 2 comes at 1 s, state 3 at 2 s and startAnswer at 3 s. The
    // question number then shows at 3.5 s and the question is requested at 4.5 s.
    for (const phase of [2, 3]) {
      await sleep(1000);
      if (this.isClosed) return;
      runInAction(() => (this.answerState = phase));
    }
    await sleep(1000);
    void this.startAnswer();
  }

  async startAnswer(): Promise<void> {
    if (this.isClosed || this.isFinish) return;
    // Raised at once, while answerState changes only after 500 ms, so the answered card stays on
    // screen for that moment.
    runInAction(() => this.questionIndex++);
    await sleep(500);
    if (this.isClosed || this.isFinish) return;
    runInAction(() => (this.answerState = 4));
    await sleep(1000);
    const list = this.questionList ?? [];
    if (this.isClosed || this.isFinish || !list.length) return;
    // Wraps around when a player needs more questions than the list holds: with 10 questions,
    // index 10 asks for the first again. questionIndex itself keeps growing.
    void this.getQuestion(idText(list[this.questionIndex % list.length]?.id));
  }

  async getQuestion(id: string): Promise<void> {
    runInAction(() => (this.retry = undefined));
    try {
      const q = await QuestionApi.questionInfo(id, { owner: this });
      if (this.isClosed || this.isFinish) return;
      // A missing question takes the same path as a failed request and ends in a retry.
      if (!q) throw new Error('no question ' + id);
      // One action for both, so the screen never shows the card state with the previous question.
      runInAction(() => {
        this.currentQuestion = q;
        this.answerState = 5;
      });
    } catch (e) {
      Log.w(String(e));
      if (this.isClosed || this.isFinish) return;
      runInAction(() => (this.retry = { kind: 'question', run: () => void this.getQuestion(id) }));
    }
  }

  /** Sends the current user's answer; the next question follows the service's record of it. */
  async record(option: MeasureQuestionOption): Promise<void> {
    // Kept before the await, because the service's record frame can start the next question before
    // this request returns.
    const question = this.currentQuestion;
    runInAction(() => (this.retry = undefined));
    try {
      await FightApi.questionRecord(this.fightId ?? '', this.courseId, this.libraryId, this.gamerNum, option);
      // Added only once the request succeeded, so a failed try followed by a retry lists the
      // question once. isFinish is not checked: the winning answer may still be in flight when the
      // battle ends, and finish copies the list only after the dialog closes.
      if (question && !this.isClosed) this.answerList.push(question);
    } catch (e) {
      Log.w(String(e));
      if (this.isClosed || this.isFinish) return;
      runInAction(() => (this.retry = { kind: 'record', run: () => void this.record(option) }));
    }
  }

  /** Posts the battle's points; kept on the device until the platform took them. */
  async integralAdd(): Promise<void> {
    await postPoints(pointsOf(this.courseId, this.libraryId, this.fightId ?? '', this.gamerNum, this.sharedRank));
  }

  closeTimer(): void {
    // Can be called repeatedly, with or without a running timer; it also puts the clock back to 0.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    runInAction(() => (this.time = 0));
  }

  override onClose(): void {
    this.closeTimer();
    const ch = this.channel;
    this.channel = undefined;
    if (ch) {
      // The handlers go before close() is called, so the user's own closing is not reported by
      // connectionLost as a failed connection.
      ch.onclose = null;
      ch.onerror = null;
      ch.onmessage = null;
      try {
        ch.close();
      } catch (e) {
        Log.w(String(e));
      }
    }
    super.onClose();
  }
}
