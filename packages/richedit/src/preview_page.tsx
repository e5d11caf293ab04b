import { UNREADABLE_DOCUMENT, objectKey } from '@qelso/common';
import { useState, type CSSProperties } from 'react';
import { Convert } from './convert/convert';
import { ItemPreview } from './rich_item_views';
import './rich_edit.css';

export interface PreviewPageProps {
  content?: string | null;
  /** "none" when the preview lies inside another scrolling list; scrolls by default. */
  physics?: 'scroll' | 'none';
  /** As high as its content (inside another list). */
  shrinkWrap: boolean;
  padding?: CSSProperties['padding'];
}

/** A rich-text document, read-only, item after item; the text is read once. */
export function PreviewPage({ content, physics = 'scroll', shrinkWrap, padding }: PreviewPageProps) {
  const [reading] = useState(() => Convert.readLenient(content));
  const style: CSSProperties = {
    padding,
    overflowY: physics === 'none' ? 'visible' : 'auto',
    flex: shrinkWrap ? 'none' : 1,
    height: shrinkWrap ? 'auto' : '100%',
  };
  return (
    <div className="r-preview" style={style} data-testid="rich-preview-page">
      {reading.failed ? <div className="r-doc-error" role="alert">{UNREADABLE_DOCUMENT}</div> : null}
      {reading.items.map((item) => (
        <div key={objectKey(item)} className="r-preview-row" data-kind={item.name}>
          <ItemPreview item={item} />
        </div>
      ))}
    </div>
  );
}
