/*
 * Carries a finished talk's record and recording path to its report and stops playback when that
 * page closes.
 */
import { BaseController } from '@qelso/common';
import type { ResultTopicTalkEntity } from '../../../data/entity/result_topic_talk_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';

export interface TopicTalkReportArgs {
  record: ResultTopicTalkEntity;
  /**
   * Null when the talk page had no recording path to hand over.
   */
  recordPath: string | null;
}

/** The report of a saved talk; closing it stops the player. */
export class TopicTalkReportLogic extends BaseController {
  readonly record: ResultTopicTalkEntity;
  readonly recordPath: string | null;

  constructor(args: TopicTalkReportArgs) {
    super();
    this.record = args.record;
    this.recordPath = args.recordPath;
  }

  override onClose(): void {
    // The player belongs to SpeechPlatform and not to this page, so it has to be stopped here
    // explicitly.
    void SpeechPlatform.player.stop();
    super.onClose();
  }
}
