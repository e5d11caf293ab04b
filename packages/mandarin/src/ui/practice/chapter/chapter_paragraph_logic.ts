/*
 * Holds the paragraph cards of one passage and the reading made for each. The view hands in the
 * passage, the selected index decides which paragraph startSpeech evaluates, and onResult files
 * the answer under that index and sends it to the server. The list and both maps share the
 * paragraph index as their key. The audio path and the evaluation arrive separately and are merged
 * into one entry.
 */
import { Category, type ChapterResult } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { leakageOf } from '../../../base/speech_records';
import { SpeechController } from '../../../base/speech_controller';
import type { ChapterEntity, ChapterItemEntity } from '../../../data/entity/chapter_entity';
import { ResultShortItemEntity } from '../../../data/entity/result_short_item_entity';
import { ServerApi } from '../../../net/server_api';
import { readScore } from '../../../utils/practice_rules';
import { SpeechParseUtils } from '../../../utils/speech_parse_utils';
import { toldFailedSave } from '../../../net/kept_saves';

export interface ParagraphResult {
  audioPath?: string | null;
  speech?: ChapterResult;
}

/** Paragraph reading: one paragraph at a time, each evaluation saved at once and scored on its card. */
export class ChapterParagraphLogic extends SpeechController {
  /**
   * With deep off, the entities stay plain objects: views notice a replaced entry, not a field
   * changed inside one.
   */
  readonly paragraphList = observable.array<ChapterItemEntity>([], { deep: false });
  selectIndex = 0;
  readonly resultMap = observable.map<number, ParagraphResult>({}, { deep: false });
  readonly voiceMap = observable.map<number, boolean>();

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, changeSelectItem: action });
  }

  /** The passage of the page, handed in by its view. */
  private passage: ChapterEntity | undefined;

  /** The paragraphs of the page's passage; the same passage again keeps the readings. */
  setPassage(passage: ChapterEntity | undefined): void {
    if (!passage || passage === this.passage) return;
    this.passage = passage;
    const items = passage.shortReadingItemList ?? [];
    action(() => {
      this.paragraphList.replace(items);
      items.forEach((_, i) => this.voiceMap.set(i, true));
    })();
  }

  changeSelectItem(index: number): void {
    // The card is locked while recording because onResult files the evaluation under the index
    // selected at that moment.
    if (index === this.selectIndex || this.isRecording) return;
    this.selectIndex = index;
  }

  flipVoice(index: number): void {
    // A missing entry counts as the man's voice, so its first flip stores false.
    action(() => this.voiceMap.set(index, !(this.voiceMap.get(index) ?? true)))();
  }

  async startSpeech(): Promise<void> {
    // Taken before the wait, so the audio path goes to the paragraph that was started even if the
    // selection changes meanwhile.
    const index = this.selectIndex;
    // The "//" mark is not reading text: "春天//来了" is evaluated as "春天来了".
    const text = (this.paragraphList[index]?.readContent ?? '').replaceAll('//', '');
    const path = await this.start(Category.readChapter, text);
    // Spreading the old entry keeps an evaluation that is already there; without a path the entry
    // stays as it was.
    if (path) action(() => this.resultMap.set(index, { ...this.resultMap.get(index), audioPath: path }))();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const index = this.selectIndex;
    const speech = this.chapterResult ?? undefined;
    // The audio path is carried over but the evaluation is replaced, so an unusable answer also
    // clears the previous score.
    action(() => this.resultMap.set(index, { audioPath: this.resultMap.get(index)?.audioPath, speech }))();
    void this._save(index);
  }

  async _save(index: number): Promise<void> {
    const paragraph = this.paragraphList[index];
    const result = this.resultMap.get(index)?.speech;
    if (!paragraph || !result) return;
    const score = readScore(result.totalScore);
    // Without a readable total nothing is sent; the entry stays in the map and the recording can
    // still be played.
    if (score === undefined) {
      Log.w('段落总分无法读取，结果未保存: ' + String(result.totalScore));
      return;
    }
    const r = new ResultShortItemEntity();
    r.create(this.session);
    r.myReadContent = paragraph.readContent;
    r.resultType = '13';
    r.sortIndex = 0;
    r.resultLeakage = leakageOf(SpeechParseUtils.chapterResult2CharList(paragraph.readContent ?? '', result));
    r.srId = this.passage?.id;
    r.sriId = paragraph.id;
    r.mySocre = score;
    try {
      await ServerApi.chapterResultItemSave([r], { quietLoss: true });
    } catch (e) {
      // The answer is ignored, unlike in the full reading, because no result page depends on the
      // save here.
      toldFailedSave(e);
    }
  }
}
