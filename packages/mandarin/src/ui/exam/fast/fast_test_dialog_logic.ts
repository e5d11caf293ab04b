import { Log, LoadingWidget, Once, ToastUtils } from '@qelso/common';
import { when } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { FastTestConfigEntity } from '../../../data/entity/fast_test_config_entity';
import type { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import type { TestInfoEntity } from '../../../data/entity/test_info_entity';
import { carriesValues } from '../../../net/base_result';
import { ServerApi } from '../../../net/server_api';
import { countOr } from '../../../utils/practice_rules';
import type { ConfigLogic } from '../../home/config_logic';
import { fastConfigComplete } from './fast_test_rules';

/** What the preparation sheet hands to the fast-test page. */
export interface FastTestArgs {
  groupId: string;
  testInfo: TestInfoEntity;
  syllableList: SingleSyllableEntity[];
  wordList: SingleSyllableEntity[];
  chapter: ChapterEntity;
  /** The configuration the test was drawn with. */
  config?: FastTestConfigEntity;
  /** The home's configuration cache, handed on to the result's mock test. */
  home?: ConfigLogic;
}

const CONFIG_WAIT_MS = 10_000;

/** One attempt of the preparation sheet: a test record and the three parts' items, one request after the other. */
export class FastTestDialogLogic {
  groupId = '';
  testInfo: TestInfoEntity | undefined;
  syllables: SingleSyllableEntity[] = [];
  words: SingleSyllableEntity[] = [];
  passage: ChapterEntity | undefined;
  /** The drawing on its way: "开始测试" shows it and takes no second tap. */
  readonly starting = new Once();

  /** `home`: the configuration cache of the page that opened the sheet. */
  constructor(private readonly home: ConfigLogic | undefined) {}

  /** The page's arguments, or nothing when the attempt failed (the sheet stays, a new tap tries again). */
  start(): Promise<FastTestArgs | undefined> {
    return this.starting.attempt(() => this.draw());
  }

  private async draw(): Promise<FastTestArgs | undefined> {
    LoadingWidget.showLoading({ text: '正在生成试卷' });
    this.syllables = [];
    this.words = [];
    try {
      const cache = this.home;
      cache?.askAgain('fast');
      if (cache) await when(() => cache.fastTestConfig !== undefined, { timeout: CONFIG_WAIT_MS }).catch(() => undefined);
      const config = cache?.fastTestConfig;
      if (!fastConfigComplete(config)) {
        ToastUtils.showToast('快速测试配置有误');
        throw new Error('fast test configuration without a part time');
      }
      const groupId = await ServerApi.getGroupId();
      if (!groupId) throw new Error('no group id');
      this.groupId = groupId;
      const info = await ServerApi.getTestInfo(1);
      if (!info?.testId) throw new Error('empty test record');
      this.testInfo = info;
      this.syllables = await ServerApi.syllableRandom(countOr(config!.singleCount, 20));
      this.words = await ServerApi.doubleSyllableRandom(countOr(config!.doubleCount, 10));
      const chapters = await ServerApi.chapterRandom(countOr(config!.essayCount, 1));
      if (!chapters[0]?.id) throw new Error('no passage drawn');
      const passage = await ServerApi.chapterInfo(chapters[0].id);
      if (!carriesValues(passage)) throw new Error('no passage');
      this.passage = passage;
      return { groupId, testInfo: info, syllableList: this.syllables, wordList: this.words, chapter: passage, config, home: cache };
    } catch (e) {
      Log.e('快速测试试卷生成失败: ' + String(e));
      return undefined;
    } finally {
      LoadingWidget.dismissLoading();
    }
  }
}
