import { JsonConvert } from '@qelso/common';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../data/entity/mandarin_practice_result_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { VerseEntity } from '../../data/entity/verse_entity';
import { VerseRecordEntity } from '../../data/entity/verse_record_entity';

/**
 * The main application's JSON registry.
 *
 * Rows in this order: the files of data/entity, then richedit/data, then ui/courseplus/editor/data;
 * within a folder, entity files by name (compared character by character); within a file, its
 * classes root first, in the order the file declares them. The first row also serves lists
 * requested without an element type. Add an import and a line per class.
 */export const jsonConvert = new JsonConvert('app', () => [
  // data/entity
  CourseInfoEntity,
  FeedbackEntity,
  GalleryMegaTypeEntity,
  GalleryMegaEntity,
  GalleryMediaEntity,
  HelpEntity,
  MandarinPracticeEntity,
  MandarinPracticeResultEntity,
  MaterialEntity,
  MessageEntity,
  NoteEntity,
  NoteAccessory,
  NotifyInfoEntity,
  RobotMsgEntity,
  VerseEntity,
  VerseRecordEntity,
]);
