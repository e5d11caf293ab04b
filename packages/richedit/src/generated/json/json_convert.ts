import { JsonConvert } from '@qelso/common';
import { AudioEntity } from '../../data/audio_entity';
import { DividerEntity } from '../../data/divider_entity';
import { DocEntity } from '../../data/doc_entity';
import { ImageEntity } from '../../data/image_entity';
import { ImageGroupEntity } from '../../data/image_group_entity';
import { TestEntity } from '../../data/test_entity';
import { TextEntity } from '../../data/text_entity';
import { VideoEntity } from '../../data/video_entity';

/** The rich-text module's JSON registry: its own records only. */
export const richJsonConvert = new JsonConvert('richedit', () => [
  AudioEntity,
  DividerEntity,
  DocEntity,
  ImageEntity,
  ImageGroupEntity,
  TestEntity,
  TextEntity,
  VideoEntity,
]);
