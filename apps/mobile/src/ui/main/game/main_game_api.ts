import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { VerseEntity } from '../../../data/entity/verse_entity';
import type { VerseRecordEntity } from '../../../data/entity/verse_record_entity';
import '../../../generated/json/json_convert';
import { platformCall } from '../../../manager/platform_calls';

/** The games' three platform calls. */
export const MainGameApi = {
  /** The verse to read; none when the answer carries none. */
  async verseRecordTest(): Promise<VerseEntity | undefined> {
    const inner = (await platformCall('POST', 'organ/verseRecord/v1/test')) as { data?: unknown };
    return inner.data && typeof inner.data === 'object' ? new VerseEntity().fromJson(inner.data) : undefined;
  },
  /** Saves a reading; the voice message. */
  async verseRecordAdd(record: VerseRecordEntity): Promise<string | undefined> {
    const inner = (await platformCall('POST', 'organ/verseRecord/v1/add', { body: record.toJson() })) as { data?: unknown };
    return inner.data === undefined || inner.data === null ? undefined : String(inner.data);
  },
  /** The question libraries open for competition. */
  async libraryGame(): Promise<CourseInfoEntity[]> {
    const inner = (await platformCall('GET', 'question/business/courselibrary/indexPractice', { query: { current: '1', size: 1000 } })) as { rows?: unknown[] };
    return (inner.rows ?? []).map((r) => new CourseInfoEntity().fromJson(r));
  },
};
