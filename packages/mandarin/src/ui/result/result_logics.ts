/*
 * Loads saved exam results for the result pages and holds them as MobX state. The shared base
 * drives each load: it sets the status to loading, awaits the subclass's read, then runs the
 * function that read returned to store the values. Reading and storing are kept apart so that data
 * and success status change in one action, and a read that throws stores nothing. Subclasses
 * differ in which requests they make and in what they refuse as unusable.
 */
import { BaseController, ListExtension, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ChapterEntity } from '../../data/entity/chapter_entity';
import type { JudgeWjOrWoEntity } from '../../data/entity/judge_wj_entity';
import type { ResultJudgeNgEntity } from '../../data/entity/result_judge_ng_entity';
import type { ResultJudgeWjWoEntity } from '../../data/entity/result_judge_wj_wo_entity';
import type { ResultShortEntity } from '../../data/entity/result_short_entity';
import type { ResultSingleSyllableEntity } from '../../data/entity/result_single_syllable_entity';
import type { ResultTopicTalkEntity } from '../../data/entity/result_topic_talk_entity';
import type { ResultWordEntity } from '../../data/entity/result_word_entity';
import type { CharData } from '../../utils/speech_parse_utils';
import { carriesValues } from '../../net/base_result';
import { ServerApi } from '../../net/server_api';
import { chapterText, parseCharDataList } from '../exam/analy/analy_rules';
import { TeacherController } from '../teacher/teacher_rules';
import { COLLOCATION, collocationLines, judgeKind } from './result_rules';

/** A saved result read once; a failed or unusable reply shows the error view, whose tap reads again. */
abstract class SavedResultLogic extends TeacherController {
  loadStatus = RequestStatus.loading;

  /**
   * Just loadStatus is registered here, because subclass fields are not assigned until this
   * constructor returns; each subclass with observable fields calls makeObservable again after
   * super().
   */
  constructor() {
    super();
    makeObservable(this, { loadStatus: observable });
  }

  /**
   * When access is refused nothing is requested and the status stays at loading; the pages test
   * allowed first and draw the refusal instead.
   */
  override onInit(): Promise<void> {
    return this.allowed ? this.getResult() : Promise.resolve();
  }

  /**
   * Errors from reading or storing end in the error status instead of a rejection, so callers such
   * as the retry handler can drop the promise.
   */
  async getResult(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const apply = await this.read();
      // A MobX action covers synchronous code only, so this one opens after the await. Observers
      // see the new data and the success status together.
      action(() => {
        apply();
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.d('保存的结果加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  /** Reads the result and returns what to store. */
  protected abstract read(): Promise<() => void>;
}

/** A saved group of syllables or words, by group id. */
abstract class GroupResultLogic<T> extends SavedResultLogic {
  resultList: T[] = [];
  constructor(readonly groupId: string) {
    super();
    makeObservable(this, { resultList: observable });
  }
  protected abstract load(): Promise<T[]>;
  protected async read() {
    const list = await this.load();
    return () => (this.resultList = list);
  }
}

export class ResultSyllableLogic extends GroupResultLogic<ResultSingleSyllableEntity> {
  protected load() {
    return ServerApi.getRssByGroupId(this.groupId);
  }
}

export class ResultWordLogic extends GroupResultLogic<ResultWordEntity> {
  protected load() {
    return ServerApi.getRdsByGroupId(this.groupId);
  }
}

/** A saved passage reading with its passage and the marks of each character. */
export class ResultChapterLogic extends SavedResultLogic {
  shortResult: ResultShortEntity | undefined = undefined;
  chapter: ChapterEntity | undefined = undefined;
  charDataList: CharData[] = [];

  constructor(readonly id: string) {
    super();
    makeObservable(this, { shortResult: observable, chapter: observable, charDataList: observable });
  }

  getChapterText(): string {
    return chapterText(this.chapter);
  }

  protected async read() {
    const result = await ServerApi.chapterResultInfo(this.id);
    // The passage can only be looked up by srId, so a result without it counts as a failed load.
    if (!result?.srId) throw new Error('no saved passage reading');
    const chapter = await ServerApi.chapterInfo(result.srId);
    if (!carriesValues(chapter)) throw new Error('no passage ' + result.srId);
    // Parsed before anything is stored, so marks that cannot be parsed leave the fields untouched.
    // A result without marks is parsed as an empty string.
    const marks = parseCharDataList(chapter.getSpeechText(), result.resultLeakage ?? '');
    return () => {
      this.shortResult = result;
      this.chapter = chapter;
      this.charDataList = marks;
    };
  }
}

/** A saved topic talk. */
export class ResultTopicTalkLogic extends SavedResultLogic {
  talkResult: ResultTopicTalkEntity | undefined = undefined;

  constructor(readonly id: string) {
    super();
    makeObservable(this, { talkResult: observable });
  }

  protected async read() {
    // Missing fields are not refused here; the page has a fallback text for level, score and
    // content.
    const talk = await ServerApi.topicTalkResult(this.id);
    return () => (this.talkResult = talk);
  }
}

/** A saved judgement group: a question with the student's marks, or a collocation's pairs and verdict lines. */
export class ResultJudgeLogic extends SavedResultLogic {
  readonly groupId: string;
  readonly sjType: string;
  wjWoResults: ResultJudgeWjWoEntity[] = [];
  ngResults: ResultJudgeNgEntity[] = [];
  question: JudgeWjOrWoEntity | undefined = undefined;
  classifierList: string[] = [];
  nounList: string[] = [];
  rightList: string[] = [];
  wrongList: string[] = [];

  constructor(args: { groupId?: string; sjType?: string } | undefined) {
    super();
    // Missing arguments become empty strings, and a numeric id becomes text.
    this.groupId = String(args?.groupId ?? '');
    this.sjType = String(args?.sjType ?? '');
    makeObservable(this, { wjWoResults: observable, ngResults: observable, question: observable, classifierList: observable, nounList: observable, rightList: observable, wrongList: observable });
  }

  get isCollocation(): boolean {
    return this.sjType === COLLOCATION;
  }

  protected async read() {
    if (this.isCollocation) {
      const list = await ServerApi.judgeNgResult(this.groupId);
      // One incomplete pair fails the whole group, since its line could not be written in full. An
      // empty list passes and gives empty columns.
      if (list.some((r) => r.myClassifier === undefined || r.myNoum === undefined)) throw new Error('a pair lacks its words');
      const lines = collocationLines(list);
      // Classifiers and nouns go through outOrder separately, so their positions need not
      // correspond. Doing it here rather than in the page keeps the order stable across renders.
      // The non-null marks rely on the check above, which TypeScript does not carry over to the
      // list.
      const classifiers = ListExtension.outOrder(list.map((r) => r.myClassifier!));
      const nouns = ListExtension.outOrder(list.map((r) => r.myNoum!));
      return () => {
        this.ngResults = list;
        this.classifierList = classifiers;
        this.nounList = nouns;
        this.rightList = lines.right;
        this.wrongList = lines.wrong;
      };
    }
    const kind = judgeKind(this.sjType);
    const records = await ServerApi.judgeWjOrWoResult(this.groupId, kind);
    // The first record alone names the question, so a group is taken to hold the options of one
    // question. An empty group has no id and fails the load.
    const sjId = records[0]?.sjId;
    if (!sjId) throw new Error('no saved options');
    const question = await ServerApi.judgeGetInfo(sjId, kind);
    return () => {
      this.wjWoResults = records;
      this.question = question;
    };
  }
}
