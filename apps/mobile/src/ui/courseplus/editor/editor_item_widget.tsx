/*
 * Picks the editing widget for one document item by its `name` and passes it the same item object,
 * not a copy.
 */
import type { EditorActiveEntity } from './data/editor_active_entity';
import type { EditorAudioEntity } from './data/editor_audio_entity';
import type { EditorDocEntity } from './data/editor_doc_entity';
import type { EditorImageEntity } from './data/editor_image_entity';
import type { EditorLinkEntity } from './data/editor_link_entity';
import type { EditorMultiTextEntity } from './data/editor_multitext_entity';
import type { EditorTextEntity } from './data/editor_text_entity';
import type { EditorVideoEntity } from './data/editor_video_entity';
import type { EditorVrEntity } from './data/editor_vr_entity';
import type { EditorItem } from './editor_convert';
import { EditorActiveWidget } from './widget/editor_active_widget';
import { EditorLinkWidget, EditorVrWidget } from './widget/editor_address_widgets';
import { EditorAudioWidget, EditorDocWidget, EditorImageWidget, EditorVideoWidget } from './widget/editor_media_widgets';
import { EditorMultiTextWidget, EditorTextWidget } from './widget/editor_text_widgets';

/** The editor of an item by its kind. */
export function EditorItemWidget({ item, courseId }: { item: EditorItem; courseId?: string }) {
  // The casts rest on `name` alone; nothing here checks that the other fields fit the entity type.
  // A new kind needs a case here and one in the preview page's matching switch, or it shows as the
  // placeholder there.
  switch (item.name) {
    case 'Text':
      return <EditorTextWidget item={item as EditorTextEntity} />;
    case 'MultiText':
      return <EditorMultiTextWidget item={item as EditorMultiTextEntity} />;
    case 'Image':
      return <EditorImageWidget item={item as EditorImageEntity} />;
    case 'Video':
      return <EditorVideoWidget item={item as EditorVideoEntity} />;
    case 'Audio':
      return <EditorAudioWidget item={item as EditorAudioEntity} />;
    case 'Doc':
      return <EditorDocWidget item={item as EditorDocEntity} />;
    case 'Link':
      return <EditorLinkWidget item={item as EditorLinkEntity} />;
    case 'Vr':
      return <EditorVrWidget item={item as EditorVrEntity} />;
    // The only kind that needs the course, since its activity is chosen from that course's
    // activities.
    case 'Active':
      return <EditorActiveWidget item={item as EditorActiveEntity} courseId={courseId} />;
    // A name that matches no case, including one that differs in letter case such as 'text', still
    // renders something, so its entry keeps its place in the list and can be moved or deleted by
    // swiping.
    default:
      return <span>TODO</span>;
  }
}
