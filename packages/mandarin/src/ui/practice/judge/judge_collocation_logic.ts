import { ListExtension, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AsrController } from '../../../base/asr_controller';
import type { JudgeNqContent, JudgeNqEntity } from '../../../data/entity/judge_nq_entity';
import { ResultJudgeNgEntity } from '../../../data/entity/result_judge_ng_entity';
import { copySessionKeys, UserManager } from '../../../manager/user_manager';
import { ServerApi } from '../../../net/server_api';
import { toldFailedSave } from '../../../net/kept_saves';

const EMPTY = '  ';

/** The student's phrase of a box: "一", the measure word and the placed noun (two spaces when empty). */
export function phraseOf(c: JudgeNqContent): string {
  return '一' + (c.myClassifier ?? '') + (c.selectNoun ?? EMPTY);
}

/** The verdict lines: "一条鱼" when right, "一条狗（一条鱼）" when wrong. */
export function verdictLines(contents: readonly JudgeNqContent[]): { right: string[]; wrong: string[] } {
  const right: string[] = [];
  const wrong: string[] = [];
  for (const c of contents) {
    if (c.selectNoun === c.myNoun) right.push('一' + c.myClassifier + c.myNoun);
    else wrong.push(phraseOf(c) + '（一' + c.myClassifier + c.myNoun + '）');
  }
  return { right, wrong };
}

/** Places noun `noun` into the selected box: nothing without a selection; a noun already in a box is taken back out. */
export function placeNoun(contents: readonly JudgeNqContent[], selected: JudgeNqContent | undefined, noun: string): void {
  if (!selected) return;
  const holder = contents.find((c) => c.selectNoun === noun);
  if (holder) holder.selectNoun = undefined;
  else selected.selectNoun = noun;
}

/** The saved group: one record per measure word, in question order. */
export function collocationRecords(q: JudgeNqEntity, groupId: string | undefined, { resultType = '13', testId }: { resultType?: string; testId?: string } = {}): ResultJudgeNgEntity[] {
  return (q.contentList ?? []).map((c, i) => {
    const right = c.selectNoun === c.myNoun;
    const r = new ResultJudgeNgEntity();
    copySessionKeys(r, UserManager);
    r.groupId = groupId;
    r.isCorrect = right ? 1 : 2;
    r.myClassifier = c.myClassifier;
    r.myNoum = c.myNoun;
    r.myScore = right ? 100.0 : 0.0;
    r.resultType = resultType;
    r.testId = testId;
    r.sjId = q.id;
    r.sjType = q.sjType;
    r.sortIndex = i;
    r.rightClassifier = phraseOf(c);
    return r;
  });
}

/** Measure words and nouns: the student pairs them, "提交" judges and saves the group once. */
export class JudgeCollocationLogic extends AsrController {
  loadStatus = RequestStatus.loading;
  question: JudgeNqEntity | undefined = undefined;
  showResult = false;
  rightList: string[] = [];
  wrongList: string[] = [];
  nounList: string[] = [];
  selectContent: JudgeNqContent | undefined = undefined;
  /** Bumped when the boxes change on the client, so the view redraws. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, {
      loadStatus: observable,
      question: observableRef,
      showResult: observable,
      rightList: observableRef,
      wrongList: observableRef,
      nounList: observableRef,
      selectContent: observableRef,
      version: observable,
      select: action,
      tapNoun: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getRandom();
    await super.onInit();
  }

  async getRandom(): Promise<void> {
    try {
      const reply = await ServerApi.judgeRandom({ nqCount: 1 });
      const q = reply?.nqRecords?.[0];
      if (!q || (q.contentList ?? []).some((c) => !c.myClassifier || !c.myNoun)) throw new Error('no collocation question');
      const nouns = ListExtension.outOrder((q.contentList ?? []).map((c) => c.myNoun!));
      action(() => {
        this.question = q;
        this.nounList = nouns;
        this.selectContent = undefined;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.d('搭配题加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  reset(): Promise<void> {
    action(() => {
      this.showResult = false;
      this.rightList = [];
      this.wrongList = [];
    })();
    return this.getRandom();
  }

  select(c: JudgeNqContent): void {
    this.selectContent = c;
  }

  tapNoun(noun: string): void {
    placeNoun(this.question?.contentList ?? [], this.selectContent, noun);
    this.version++;
  }

  isPlaced(noun: string): boolean {
    return (this.question?.contentList ?? []).some((c) => c.selectNoun === noun);
  }

  /** "提交": the verdict at once, then the group under a new id; only once per question. */
  async save(): Promise<void> {
    const q = this.question;
    if (!q || this.showResult) return;
    const { right, wrong } = verdictLines(q.contentList ?? []);
    action(() => {
      this.showResult = true;
      this.rightList = right;
      this.wrongList = wrong;
    })();
    try {
      // kept first: the group id is asked right before the post
      await ServerApi.judgeNQSaveBatch(collocationRecords(q, undefined), { quietLoss: true, group: true });
    } catch (e) {
      toldFailedSave(e);
    }
  }
}
