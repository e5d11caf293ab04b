/*
 * Prepares a test before it starts: waits for the form's configuration in the home's cache, then
 * requests a group id, a test record and the items of the parts strictly in sequence. The results
 * are stored together once the last request has answered, and only then does the status turn to
 * success, which `start` requires before it hands everything to the test page. A newer load or a
 * closed guide ends an older run silently, while other failures lead to the error status.
 */
import { BaseController, Latest, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, when, observableRef } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { ExamConfigEntity } from '../../../data/entity/exam_config_entity';
import type { JudgeEntity } from '../../../data/entity/judge_entity';
import type { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import type { TestInfoEntity } from '../../../data/entity/test_info_entity';
import type { TopicTalkEntity } from '../../../data/entity/topic_talk_entity';
import { carriesValues } from '../../../net/base_result';
import { ServerApi } from '../../../net/server_api';
import { countOr } from '../../../utils/practice_rules';
import { homeConfigOf, type ConfigLogic } from '../../home/config_logic';
import type { ExamGuideArgs } from '../exam_area_dialog';
import type { ExamArgs } from '../exam_logic';
import { missingTimes, totalMinutes } from '../exam_rules';

/** How long the guide waits for the form's configuration before it shows the error view. */
const CONFIG_WAIT_MS = 10_000;

/** The test guide: creates the test record, draws every part's items and starts the test. */
export class ExamGuideLogic extends BaseController {
  readonly testType: number;
  config: ExamConfigEntity | undefined = undefined;
  parts: string[] = [];
  groupId = '';
  testInfo: TestInfoEntity | undefined;
  syllables: SingleSyllableEntity[] = [];
  words: SingleSyllableEntity[] = [];
  chapter: ChapterEntity | undefined;
  topics: TopicTalkEntity[] = [];
  judge: JudgeEntity | null = null;
  loadStatus = RequestStatus.loading;
  /**
   * Numbers the loads: `begin` returns a check that tells a run whether it is still the newest
   * one.
   */
  private readonly turns = new Latest();

  /** The configuration cache of the home the guide was opened from. */
  readonly home: ConfigLogic | undefined;

  constructor(args: ExamGuideArgs) {
    super();
    // Anything but 1, including missing arguments, counts as form 2.
    this.testType = args?.testType === 1 ? 1 : 2;
    this.home = homeConfigOf(args);
    // Only these three fields are observable. The drawn items are plain fields, so a view notices
    // them through the change of `loadStatus` that follows their assignment.
    makeObservable(this, { loadStatus: observable, config: observableRef, parts: observableRef });
  }

  // the guide gives way to the test page, whose audio must keep playing
  override get stopAudioOnClose(): boolean {
    return false;
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /**
   * Gives 0 until the configuration has arrived.
   */
  getTotalTime(): number {
    return this.config ? totalMinutes(this.config, this.testType) : 0;
  }

  /** Waits for the form's configuration, then runs the requests one after the other. */
  async load(): Promise<void> {
    const latest = this.turns.begin();
    // Ignores status changes from an outdated run or a closed guide, so a late failure cannot
    // replace the state of a newer load.
    const set = action((s: RequestStatus) => latest() && !this.isClosed && (this.loadStatus = s));
    set(RequestStatus.loading);
    try {
      const cache = this.home;
      if (!cache) throw new Error('no configuration cache');
      cache.askAgain(this.testType);
      // When no configuration turns up within ten seconds, `when` rejects and the catch below
      // shows the error status.
      await when(() => cache.examConfig(this.testType) !== undefined, { timeout: CONFIG_WAIT_MS });
      const config = cache.examConfig(this.testType)!;
      if (missingTimes(config, this.testType)) throw new Error('configuration without testLink or a part time');
      // Both fields change in one action, so an observer never sees part ids without the
      // configuration they came from; "1|2|3" becomes the ids "1", "2" and "3". They stay set even
      // if a later request fails.
      action(() => {
        this.config = config;
        this.parts = (config.testLink ?? '').split('|');
      })();
      const groupId = await this.step(latest, () => ServerApi.getGroupId());
      if (!groupId) throw new Error('no group id');
      const info = await this.step(latest, () => ServerApi.getTestInfo(2));
      if (!info?.testId) throw new Error('empty test record');
      const syllables = await this.step(latest, () => ServerApi.syllableRandom(countOr(config.singleCount, 100)));
      const words = await this.step(latest, () => ServerApi.doubleSyllableRandom(countOr(config.doubleCount, 50)));
      const chapters = await this.step(latest, () => ServerApi.chapterRandom(countOr(config.essayCount, 1)));
      if (!chapters[0]?.id) throw new Error('no passage drawn');
      // The random draw is used only for its first id; the passage itself comes from this second
      // request.
      const chapter = await this.step(latest, () => ServerApi.chapterInfo(chapters[0].id!));
      if (!carriesValues(chapter)) throw new Error('no passage');
      const topics = await this.step(latest, () => ServerApi.topicTalkRandom());
      // like a missing passage, a talk without topics cannot be taken
      if (this.parts.includes('4') && !topics.length) throw new Error('no topic drawn');
      // The judgement is requested only for a form with part 5. Other forms, and an empty answer,
      // leave `judge` null.
      const judge = this.parts.includes('5')
        ? ((await this.step(latest, () => ServerApi.judgeRandom({ wjCount: countOr(config.wordsCount, 1), nqCount: countOr(config.classifierCount, 1), woCount: countOr(config.expressionCount, 1) }))) ?? null)
        : null;
      if (!latest()) return;
      // Must come before the success status: observers redraw on that status and read these
      // unobserved fields then.
      Object.assign(this, { groupId, testInfo: info, syllables, words, chapter, topics, judge });
      set(RequestStatus.success);
    } catch (e) {
      // A superseded or closed run is no failure, so it is neither logged nor shown.
      if (e instanceof Stale) return;
      Log.w('考试说明加载失败: ' + String(e));
      set(RequestStatus.error);
    }
  }

  /** One request of the sequence; a newer load or a closed guide stops the older one. */
  private async step<T>(latest: () => boolean, call: () => Promise<T>): Promise<T> {
    // Checked before the call so that an outdated run sends no further request, and again after it
    // so that an answer arriving too late is dropped.
    if (!latest() || this.isClosed) throw new Stale();
    const r = await call();
    if (!latest() || this.isClosed) throw new Stale();
    return r;
  }

  start(): void {
    // A start before the draw has finished, or after it failed, does nothing; the test page would
    // otherwise open without its items.
    if (this.loadStatus !== RequestStatus.success || !this.testInfo?.testId) return;
    const args: ExamArgs = {
      groupId: this.groupId,
      testId: this.testInfo.testId,
      syllableList: this.syllables,
      wordList: this.words,
      chapter: this.chapter ?? null,
      topicTalkList: this.topics,
      judge: this.judge,
      testType: this.testType,
      config: this.config,
      home: this.home,
    };
    void rootNavigator.off('/mandarin/exam', args);
  }
}

/**
 * Marks a run that was overtaken or whose guide closed, so that `load` can tell it from a real
 * error.
 */
class Stale extends Error {}
