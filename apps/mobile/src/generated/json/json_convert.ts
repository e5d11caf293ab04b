import { JsonConvert } from '@qelso/common';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { MaterialEntity } from '../../data/entity/material_entity';

/**
 * The main application's JSON registry.
 *
 * Rows in this order: the files of data/entity, then richedit/data, then ui/courseplus/editor/data;
 * within a folder, entity files by name (compared character by character); within a file, its
 * classes root first, in the order the file declares them. The first row also serves lists
 * requested without an element type. Add an import and a line per class.
 */
export const jsonConvert = new JsonConvert('app', () => [
  // data/entity
  FeedbackEntity,
  GalleryMegaTypeEntity,
  GalleryMegaEntity,
  GalleryMediaEntity,
  HelpEntity,
  MessageEntity,
  NoteEntity,
  NoteAccessory,
  NotifyInfoEntity,
  RobotMsgEntity,
  MaterialEntity,
]);
