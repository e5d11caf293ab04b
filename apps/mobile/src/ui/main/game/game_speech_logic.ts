import { Category } from '@qelso/bridges';
import { Log, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { SpeechController } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { VerseEntity } from '../../../data/entity/verse_entity';
import { VerseRecordEntity } from '../../../data/entity/verse_record_entity';
import { UserManager } from '../../../manager/user_manager';
import { OrganApi } from '../../../net/api/organ_api';

const real = (t: string | undefined) => {
  const n = Number(t);
  return t !== undefined && t !== '' && Number.isFinite(n) ? n : undefined;
};

/** The voice test: read a verse, have it scored, submit the score. */
export class GameSpeechLogic extends SpeechController {
  playing = false;
  verse = new VerseEntity();
  status = RequestStatus.loading;
  /** The score on its way: "提交" is busy. */
  readonly sending = new Once();
  /** The number of the latest verse load: only its answer is shown. */
  private verseLoad = 0;

  constructor() {
    super();
    makeObservable<GameSpeechLogic, 'setVerse'>(this, { playing: observable, verse: observableRef, status: observable, setVerse: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.loadVerse();
  }

  private setVerse(v: VerseEntity | undefined, status: RequestStatus): void {
    if (v) this.verse = v;
    this.status = status;
  }

  /** Loads a verse; an answer that comes after a newer load started ("换一首" tapped again) is dropped. */
  async loadVerse(): Promise<void> {
    this.cleanSpeechRecord();
    const mine = ++this.verseLoad;
    const latest = () => mine === this.verseLoad && !this.isClosed;
    try {
      const v = await OrganApi.verseRecordTest({ owner: this });
      if (latest()) this.setVerse(v ?? new VerseEntity(), RequestStatus.success);
    } catch (e) {
      Log.w(String(e));
      if (latest()) this.setVerse(undefined, RequestStatus.error);
    }
  }

  startRecord(): void {
    void this.start(Category.readChapter, this.verse.questionMain ?? '');
  }

  listen(): void {
    if (this.playing) {
      void import('@qelso/common/src/manager/player_manager').then(({ PlayerManager }) => PlayerManager.instance.stop());
      return;
    }
    action(() => (this.playing = true))();
    this.playRecord(action(() => (this.playing = false)));
  }

  /** The record of the current evaluation; none without one. */
  buildRecord(): VerseRecordEntity | undefined {
    const r = this.chapterResult;
    if (!r) return undefined;
    const s = UserManager.sessionIds();
    const rec = new VerseRecordEntity();
    rec.verseId = this.verse.id;
    rec.totalScore = real(r.totalScore);
    rec.fluencyScore = real(r.fluencyScore);
    rec.integrityScore = real(r.integrityScore);
    rec.phoneScore = real(r.phoneScore);
    rec.toneScore = real(r.toneScore);
    rec.orgId = s.institutionId;
    rec.uid = s.userId;
    return rec;
  }

  async submit(): Promise<void> {
    const record = this.buildRecord();
    if (!record || this.sending.busy) return;
    let wishes: string | undefined;
    let sent = false;
    await this.sending.run(async () => {
      try {
        wishes = await OrganApi.verseRecordAdd(record);
        sent = true;
      } catch (e) {
        Log.w(String(e));
      }
    });
    if (!sent) return;
    // the result opens over this page only: a user who left meanwhile stays where they went
    if (!this.isOnTop) return;
    const again = await rootNavigator.push<boolean>('/main/game/speech/result', { record, wishes, speech: this });
    if (this.isClosed) return;
    if (again === true) this.cleanSpeechRecord();
    else this.closePage();
  }
}
