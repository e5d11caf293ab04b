/*
 * Keeps the full word list beside the inherited wordList that the grid shows and plays from.
 * Typing changes searchText; after a quiet second the watcher either searches for the text or puts
 * the full list back. The full list and the search results arrive independently, so showingSearch
 * and the search turns decide which of them may fill the grid.
 */
import { Latest, Log, ToastUtils, watchDebounced } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { SpeechController } from '../../../../base/speech_controller';
import type { SingleSyllableEntity } from '../../../../data/entity/single_syllable_entity';
import { ServerApi } from '../../../../net/server_api';
import { webVoices } from '../../special_rules';

/** The word list of the neutral tone (1) or erhua (2), narrowed by a search a second after typing. */
export class SoftlyDictLogic extends SpeechController {
  readonly type: number;
  searchText = '';
  readonly fullList = observable.array<SingleSyllableEntity>([], { deep: false });
  /** Whether the grid shows a search result rather than the full list. */
  private showingSearch = false;
  /**
   * Search replies can arrive out of order; a reply is used only while its turn is still the
   * newest.
   */
  private readonly searchTurns = new Latest();
  private unwatch: (() => void) | undefined;

  constructor(args: number) {
    super();
    this.type = Number(args);
    makeObservable(this, { searchText: observable, setSearchText: action });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  override async onInit(): Promise<void> {
    // Not awaited, so the search watcher starts at once and typing works even while the full list
    // is loading or after it has failed.
    void this.getDictList();
    this.unwatch = watchDebounced(
      () => this.searchText,
      (text) => {
        if (text) void this.search();
        else this.showFull();
      },
      1000,
    );
    await super.onInit();
  }

  override onClose(): void {
    this.unwatch?.();
    super.onClose();
  }

  private showFull(): void {
    // Gives up the turn of a search still under way; otherwise its late reply would replace the
    // full list after the field was cleared.
    this.searchTurns.drop();
    this.showingSearch = false;
    action(() => this.wordList.replace(this.fullList))();
  }

  async getDictList(): Promise<void> {
    try {
      const list = (await ServerApi.specialSoftlyDictList(this.type)).map(webVoices);
      if (this.isClosed) return;
      action(() => {
        this.fullList.replace(list);
        // a list that comes late leaves a search result in place
        if (!this.showingSearch) this.wordList.replace(list);
      })();
    } catch (e) {
      Log.d('词表加载失败: ' + String(e));
    }
  }

  async search(): Promise<void> {
    const text = this.searchText;
    if (!text) {
      ToastUtils.showToast('请输入待查询内容');
      return;
    }
    // The search button and the watcher can both start a search for the same text. The later one
    // takes the newer turn, and the earlier reply is then ignored.
    const latest = this.searchTurns.begin();
    try {
      const list = (await ServerApi.specialSoftlyQueryWordList(this.type, text)).map(webVoices);
      if (!latest() || this.isClosed) return;
      // Set after the reply, not before the request, so a failed search leaves both the flag and
      // the words on screen as they were.
      this.showingSearch = true;
      action(() => this.wordList.replace(list))();
    } catch (e) {
      Log.d('词语查询失败: ' + String(e));
    }
  }
}
