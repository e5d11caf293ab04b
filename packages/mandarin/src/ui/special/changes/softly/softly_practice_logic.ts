/*
 * Loads a random word group when the page opens and again on request, then leaves playback and
 * recording to the inherited speech logic. Each load clears the previous speech record and takes a
 * turn, so when several overlap only the newest may set the words or the status.
 */
import { Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { SpeechPlatform } from '../../../../manager/speech_platform';
import { ServerApi } from '../../../../net/server_api';
import { ItemSpeechLogic } from '../../../practice/practice_items_logic';
import { webVoices } from '../../special_rules';

/** Six random words of the neutral tone (1) or erhua (2) to listen to and read aloud. */
export class SoftlyPracticeLogic extends ItemSpeechLogic {
  readonly type: number;
  private readonly turns = new Latest();

  constructor(args: number) {
    super();
    this.type = Number(args);
    makeObservable(this, { playAll: action });
  }

  override async onInit(): Promise<void> {
    void this.getWordList();
    await super.onInit();
  }

  /** A new group; the old one stays until it arrives. */
  async getWordList(): Promise<void> {
    // A group can't be exchanged during a recording, since the speech being recorded belongs to
    // the words on screen.
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    const latest = this.turns.begin();
    try {
      const list = (await ServerApi.specialSoftlyRandom(this.type)).map(webVoices);
      if (!latest() || this.isClosed) return;
      // The words go in before the status turns to success, so a view that reacts to the status
      // finds the new group in place.
      action(() => this.wordList.replace(list))();
      this.setStatus(RequestStatus.success);
    } catch (e) {
      // An outdated request that fails must not put an error over the result of a newer one.
      if (!latest()) return;
      Log.d('轻声儿化加载失败: ' + String(e));
      this.setStatus(RequestStatus.error);
    }
  }

  async playAll(): Promise<void> {
    // The stop is awaited so that what is playing is told to end before the group starts from the
    // inherited method.
    await SpeechPlatform.player.stop();
    await this.playWordStandardVoice();
  }
}
