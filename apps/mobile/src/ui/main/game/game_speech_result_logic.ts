import { BaseController } from '@qelso/common';
import type { VerseRecordEntity } from '../../../data/entity/verse_record_entity';

/** The voice test's result: the saved record and the server's voice message. */
export class GameSpeechResultLogic extends BaseController {
  readonly record: VerseRecordEntity;
  readonly wishes: string | undefined;

  constructor(args: { record: VerseRecordEntity; wishes?: string }) {
    super();
    this.record = args.record;
    this.wishes = args.wishes;
  }
}
