/*
 * Loads one passage and holds which of the two reading views is shown. The list entry given to the
 * constructor supplies the id and title, while the loaded detail is what the views read. Loading
 * runs on init and again on retry, and changeTab silences the view being left before the other one
 * appears.
 */
import { BaseController, Log, PageRoute, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { carriesValues } from '../../../net/base_result';
import { ServerApi } from '../../../net/server_api';
import { ChapterFullLogic } from './chapter_full_logic';
import { ChapterParagraphLogic } from './chapter_paragraph_logic';

/** The passage page: the loaded passage and the reading way, "全文" (0) or "段落" (1). */
export class PracticeChapterInfoLogic extends BaseController {
  readonly chapter: ChapterEntity;
  tabIndex = 0;
  chapterDetail: ChapterEntity | undefined = undefined;
  loadStatus = RequestStatus.loading;

  constructor(args: ChapterEntity) {
    super();
    this.chapter = args;
    makeObservable(this, { tabIndex: observable, chapterDetail: observableRef, loadStatus: observable, changeTab: action });
  }

  override onInit(): Promise<void> {
    return this.getChapterInfo();
  }

  async getChapterInfo(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const detail = await ServerApi.chapterInfo(this.chapter.id ?? '');
      // An answer without values takes the same path as a failed request, so the page offers a
      // retry instead of an empty passage.
      if (!carriesValues(detail)) throw new Error('no passage');
      // Both fields change in one action, so no observer sees success while the passage is still
      // missing.
      action(() => {
        this.chapterDetail = detail;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.d('短文加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  /** Moves the switch: stops the player and the evaluation of the view being left. */
  changeTab(i: number): void {
    if (i === this.tabIndex) return;
    void SpeechPlatform.player.stop();
    // The index is the tab being opened, so going to 1 means leaving the full reading, and going
    // to 0 the paragraphs.
    const leaving = this.ownPage instanceof PageRoute ? this.ownPage.ownLogic(i === 1 ? ChapterFullLogic : ChapterParagraphLogic, undefined) : undefined;
    // Covers the case where no controller was found for that view; then there is nothing to stop.
    if (leaving instanceof ChapterFullLogic || leaving instanceof ChapterParagraphLogic) leaving.stop();
    this.tabIndex = i;
  }
}
