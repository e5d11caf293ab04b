import { type BaseController, samePageLogic } from '@qelso/common';
import { SpeechPlatform, type ResultSentenceEntity, type ResultWordEntity } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechLogic } from '../active_speech_controller';

/** The contrast activity: four drills on four tabs, one record saved after every evaluation. */
export class StudentContrastLogic extends ActiveSpeechLogic {
  currentTab = 0;

  /** The contrast page a drill is drawn on: the drills are made on the page's own route. */
  static of(drill: BaseController): StudentContrastLogic {
    const own = samePageLogic(drill, StudentContrastLogic);
    if (!own) throw new TypeError('the drill needs its contrast page');
    return own;
  }

  constructor(args: ConstructorParameters<typeof ActiveSpeechLogic>[0]) {
    super(args);
    makeObservable(this, { currentTab: observable, changeTab: action });
  }

  /** A tab change stops playback; a running evaluation goes on and its result goes to its own drill. */
  changeTab(index: number): void {
    if (index === this.currentTab) return;
    void SpeechPlatform.player.stop();
    this.currentTab = index;
  }

  /** Builds the drill's record (no class, no course) and sends it; nothing is awaited by the drill. */
  saveResult(answerType: number, totalScore: number | undefined, lists: { recordDoubleSyllables?: ResultWordEntity[]; recordSentences?: ResultSentenceEntity[] } = {}): Promise<void> {
    const r = this.newRecord(answerType, { courseId: null });
    r.stampVersion = this.stampVersion;
    r.totalScore = totalScore;
    r.recordDoubleSyllables = lists.recordDoubleSyllables;
    r.recordSentences = lists.recordSentences;
    return this.saveActiveResult(r);
  }
}
