/*
 * Maps an item's kind name to the component that draws it, once for editing and once for reading.
 * The editor's rows and the preview page both come through here, so neither needs to know the
 * individual kinds. A new kind needs a case in both functions, and its name must match the one its
 * record carries. The record is handed on as the same object, not a copy, so an edit to it reaches
 * the document.
 */
import type { RichItem } from './convert/convert';
import type { AudioEntity } from './data/audio_entity';
import type { DividerEntity } from './data/divider_entity';
import type { DocEntity } from './data/doc_entity';
import type { ImageEntity } from './data/image_entity';
import type { ImageGroupEntity } from './data/image_group_entity';
import type { TextEntity } from './data/text_entity';
import type { VideoEntity } from './data/video_entity';
import { AudioEdit, AudioPreview } from './widget/audio_widget';
import { DividerEdit, DividerPreview } from './widget/divider_widget';
import { DocEdit, DocPreview } from './widget/doc_widget';
import { ImageGroupEdit, ImageGroupPreview } from './widget/image_group_widget';
import { ImageEdit, ImagePreview } from './widget/image_widget';
import { TextEdit, TextPreview } from './widget/text_widget';
import { VideoEdit, VideoPreview } from './widget/video_widget';

/** The editing view of an item by its kind. */
export function ItemEdit({ item }: { item: RichItem }) {
  // The casts are not checked at run time: `name` alone selects the view, so an item whose name
  // and class disagree would reach a component that expects other fields.
  switch (item.name) {
    case 'Text':
      return <TextEdit record={item as TextEntity} />;
    case 'Divider':
      return <DividerEdit record={item as DividerEntity} />;
    case 'Image':
      return <ImageEdit record={item as ImageEntity} />;
    case 'ImageGroup':
      return <ImageGroupEdit record={item as ImageGroupEntity} />;
    case 'Video':
      return <VideoEdit record={item as VideoEntity} />;
    case 'Audio':
      return <AudioEdit record={item as AudioEntity} />;
    case 'Doc':
      return <DocEdit record={item as DocEntity} />;
    default:
      return <span>TODO</span>;
  }
}

/** The read-only view of an item by its kind. */
export function ItemPreview({ item }: { item: RichItem }) {
  // The cases mirror those of `ItemEdit`; a kind handled there but not here could be edited yet
  // would be blank in the preview.
  switch (item.name) {
    case 'Text':
      return <TextPreview record={item as TextEntity} />;
    case 'Divider':
      return <DividerPreview record={item as DividerEntity} />;
    case 'Image':
      return <ImagePreview record={item as ImageEntity} />;
    case 'ImageGroup':
      return <ImageGroupPreview record={item as ImageGroupEntity} />;
    case 'Video':
      return <VideoPreview record={item as VideoEntity} />;
    case 'Audio':
      return <AudioPreview record={item as AudioEntity} />;
    case 'Doc':
      return <DocPreview record={item as DocEntity} />;
    default:
      // Only the content is left out: the preview page still draws its row element around the
      // item.
      return null;
  }
}
