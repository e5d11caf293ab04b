import { BaseController, Log, rootNavigator, samePageLogic } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChapterEntity } from '../../data/entity/chapter_entity';
import type { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { ExamConfigEntity as Config } from '../../data/entity/exam_config_entity';
import type { JudgeEntity } from '../../data/entity/judge_entity';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import type { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import type { WordParse } from '../../utils/speech_parse_utils';
import { SpeechPlatform } from '../../manager/speech_platform';
import { ServerApi } from '../../net/server_api';
import type { ConfigLogic } from '../home/config_logic';
import { PART_FIELDS, PART_TITLES, testParts, testScore } from './exam_rules';

/** What the guide hands to the test. */
export interface ExamArgs {
  groupId: string;
  testId: string;
  syllableList?: SingleSyllableEntity[] | null;
  wordList?: SingleSyllableEntity[] | null;
  chapter?: ChapterEntity | null;
  topicTalkList?: TopicTalkEntity[];
  judge?: JudgeEntity | null;
  testType: number;
  /** The form the guide drew the test with. */
  config?: ExamConfigEntity;
  /** The home's configuration cache, handed on to the report. */
  home?: ConfigLogic;
}

/** One part of the test as the test page drives it. */
export interface ExamPart {
  /** Runs once the part's prompt voice has ended. */
  startPart(): void;
  /** What the report gets of this part. */
  readonly handOver?: { list?: SingleSyllableEntity[]; parsed?: WordParse[]; audio?: string | null };
}

/** The mock test: runs the parts in `testLink` order, then fetches the score and opens the report. */
export class ExamLogic extends BaseController {
  readonly groupId: string;
  readonly testId: string;
  readonly testType: number;
  readonly config: ExamConfigEntity;
  private readonly home: ConfigLogic | undefined;
  readonly parts: string[];
  readonly syllableList = observable.array<SingleSyllableEntity>([], { deep: false });
  readonly wordList = observable.array<SingleSyllableEntity>([], { deep: false });
  chapter: ChapterEntity | null;
  readonly topicTalkList: TopicTalkEntity[];
  readonly judge: JudgeEntity | null;
  pageIndex = 0;
  /** The page the pager shows or slides to; `pageIndex` follows at the end of the slide. */
  pagerPage = 0;
  title = '单音节';
  /** The score request failed: it can be sent again. */
  scoreFailed = false;
  private readonly partsById = new Map<string, ExamPart>();
  /** The last position whose part moved the test on. */
  private advanced = -1;
  private playing = 0;
  private startDelay: ReturnType<typeof setTimeout> | undefined;

  constructor(args: ExamArgs) {
    super();
    this.groupId = args.groupId;
    this.testId = args.testId;
    this.testType = args.testType;
    this.config = args.config ?? new Config();
    this.home = args.home;
    this.parts = testParts(this.config.testLink);
    this.syllableList.replace(args.syllableList ?? []);
    this.wordList.replace(args.wordList ?? []);
    this.chapter = args.chapter ?? null;
    this.topicTalkList = args.topicTalkList ?? [];
    this.judge = args.judge ?? null;
    makeObservable(this, { pageIndex: observable, pagerPage: observable, title: observable, scoreFailed: observable, chapter: observableRef, updatePageIndex: action, refreshTitleString: action });
  }

  /** The test of the page `part` is drawn on. */
  static of(part: BaseController): ExamLogic {
    const own = samePageLogic(part, ExamLogic);
    if (!own) throw new TypeError('a test part is drawn on its test page');
    return own;
  }

  /** A part page registers its controller here when it is made. */
  attach(id: string, part: ExamPart): void {
    this.partsById.set(id, part);
  }

  part(id: string): ExamPart | undefined {
    return this.partsById.get(id);
  }

  override onReady(): void {
    this.refreshTitleString();
    void this.playPmsound();
  }

  updatePageIndex(index: number): void {
    this.pageIndex = index;
    this.refreshTitleString();
    void this.playPmsound();
  }

  refreshTitleString(): void {
    const t = PART_TITLES[this.parts[this.pageIndex]];
    if (t) this.title = t;
  }

  /** Plays the prompt voice of the running part and starts the part at its end; a voice that fails starts it at once. */
  async playPmsound(): Promise<void> {
    const id = this.parts[this.pageIndex];
    const fields = PART_FIELDS[id];
    if (!fields) return;
    const mine = ++this.playing;
    let started = false;
    const begin = () => {
      if (started || mine !== this.playing || this.isClosed) return;
      started = true;
      const part = this.partsById.get(id);
      if (id === '4') part?.startPart();
      else this.startDelay = setTimeout(() => !this.isClosed && part?.startPart(), 10);
    };
    try {
      await SpeechPlatform.player.playUrl(this.config[fields.voice] as string | undefined, begin);
    } catch (e) {
      Log.w('提示音无法播放: ' + String(e));
      begin();
    }
  }

  /** Called once by the part at `from` when it is done: the next part, or the score after the last. */
  next(from = this.pageIndex): void {
    if (this.isClosed || from !== this.pageIndex || this.advanced >= from) return;
    this.advanced = from;
    if (from >= this.parts.length - 1) void this.getExamScore();
    else {
      action(() => (this.pagerPage = from + 1))();
      setTimeout(() => !this.isClosed && this.updatePageIndex(from + 1), 300);
    }
  }

  async getExamScore(): Promise<void> {
    action(() => (this.scoreFailed = false))();
    let data: ReturnType<typeof testScore>;
    try {
      const r = await ServerApi.getExamScore(this.testId, this.testType);
      data = testScore(r.data, false);
    } catch (e) {
      Log.w('成绩获取失败: ' + String(e));
      if (!this.isClosed) action(() => (this.scoreFailed = true))();
      return;
    }
    if (this.isClosed) return;
    const of = (id: string) => (this.parts.includes(id) ? this.partsById.get(id)?.handOver : undefined);
    const s = of('1');
    const w = of('2');
    void rootNavigator.off('/mandarin/exam/report', {
      testId: this.testId,
      score: data.finalScore,
      level: data.levelName,
      lessRate: data.lessRate,
      testType: 2,
      sjType: this.testType,
      syllableList: s?.list ?? null,
      parseSyllableList: s?.parsed ?? null,
      syllableAudio: s?.audio ?? null,
      wordList: w?.list ?? null,
      parseWordList: w?.parsed ?? null,
      wordAudio: w?.audio ?? null,
      chapterAudio: of('3')?.audio ?? null,
      config: this.home,
    });
  }

  override onClose(): void {
    this.playing++;
    clearTimeout(this.startDelay);
    void SpeechPlatform.player.stop().catch(() => undefined);
    super.onClose();
  }
}
