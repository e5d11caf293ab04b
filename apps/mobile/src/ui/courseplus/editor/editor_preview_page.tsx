/*
 * Shows a chapter document read-only. The text is parsed leniently into items and a count of
 * failed parts; a count above zero puts an error notice above the items that could be read. Each
 * item goes to a preview chosen by its name, and that preview may draw nothing when its main field
 * is empty, so a page can look empty although the document has items.
 */
import { UNREADABLE_DOCUMENT, objectKey } from '@qelso/common';
import { useState } from 'react';
import type { EditorActiveEntity } from './data/editor_active_entity';
import type { EditorAudioEntity } from './data/editor_audio_entity';
import type { EditorDocEntity } from './data/editor_doc_entity';
import type { EditorImageEntity } from './data/editor_image_entity';
import type { EditorLinkEntity } from './data/editor_link_entity';
import type { EditorMultiTextEntity } from './data/editor_multitext_entity';
import type { EditorTextEntity } from './data/editor_text_entity';
import type { EditorVideoEntity } from './data/editor_video_entity';
import type { EditorVrEntity } from './data/editor_vr_entity';
import { EditorConvert, type EditorItem } from './editor_convert';
import {
  EditorActivePreview,
  EditorAudioPreview,
  EditorDocPreview,
  EditorImagePreview,
  EditorLinkPreview,
  EditorMultiTextPreview,
  EditorPreviewWidget,
  EditorVideoPreview,
  EditorVrPreview,
} from './editor_preview_widgets';
import './editor.css';

function Preview({ item }: { item: EditorItem }) {
  // Mirrors the switch of the editor's item widget, so both need a case for a new kind. The casts
  // trust `name` and check no fields.
  switch (item.name) {
    // EditorPreviewWidget handles plain text items only, despite its general name.
    case 'Text':
      return <EditorPreviewWidget item={item as EditorTextEntity} />;
    case 'MultiText':
      return <EditorMultiTextPreview item={item as EditorMultiTextEntity} />;
    case 'Image':
      return <EditorImagePreview item={item as EditorImageEntity} />;
    case 'Video':
      return <EditorVideoPreview item={item as EditorVideoEntity} />;
    case 'Audio':
      return <EditorAudioPreview item={item as EditorAudioEntity} />;
    case 'Doc':
      return <EditorDocPreview item={item as EditorDocEntity} />;
    case 'Link':
      return <EditorLinkPreview item={item as EditorLinkEntity} />;
    case 'Vr':
      return <EditorVrPreview item={item as EditorVrEntity} />;
    case 'Active':
      return <EditorActivePreview item={item as EditorActiveEntity} />;
    // Unlike a known kind with an empty main field, which is hidden, an unknown name leaves a
    // visible placeholder.
    default:
      return <span>TODO</span>;
  }
}

/** A chapter document, read-only; the text is read once (a host showing another text gives a new key). */
export function EditorPreviewPage({ content }: { content?: string | null }) {
  // The initializer parses on the first render only, so the item objects, and the keys made from
  // them, stay the same across renders.
  const [reading] = useState(() => EditorConvert.readLenient(content));
  return (
    <div className="cp-preview" data-testid="editor-preview-page">
      {reading.failed ? (
        <div className="cp-doc-error" role="alert" style={{ margin: 8 }}>
          {UNREADABLE_DOCUMENT}
        </div>
      ) : null}
      {reading.items.map((item) => (
        <Preview key={objectKey(item)} item={item} />
      ))}
    </div>
  );
}
