import { docViewerUrl, materialRefusal } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { useState } from 'react';
import type { DocEntity } from '../data/doc_entity';
import { RichEdit } from '../rich_edit';
import { MediaEdit } from './media_edit';
import { PPTWidget, PreviewBlocked } from './ppt_widget';
import './rich_widgets.css';

/** The extensions a document item takes, in the chooser's order. */
export const DOC_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pps', 'pdf'] as const;

const SheetsIcon = (
  <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
    <path d="M8 3.5h7.5l4 4V18a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 18V5A1.5 1.5 0 0 1 8 3.5z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    <path d="M4.5 7v13A1.5 1.5 0 0 0 6 21.5h10" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/** A document at its address: slide files through the slide view, others in the preview service's viewer. */
export function DocShow({ url }: { url: string }) {
  const [address] = useState(() => docViewerUrl(url, RichEdit.settings));
  if (/pptx?$/.test(url)) return <PPTWidget url={url} />;
  if (!address) return <PreviewBlocked reason={url ? materialRefusal(url) : undefined} />;
  return <WebFrame url={address} title="文档预览" style={{ height: '100%', minHeight: 200 }} />;
}

/** Chooses a document and uploads it under its own extension; the document once uploaded, at most 300 high. */
export function DocEdit({ record }: { record: DocEntity }) {
  return (
    <MediaEdit record={record} pick={{ kind: 'custom', extensions: DOC_EXTENSIONS }} icon={SheetsIcon} label="选择文档">
      {(url) => (
        <div className="r-doc" style={{ height: 298 }}>
          <DocShow key={url} url={url} />
        </div>
      )}
    </MediaEdit>
  );
}

/** The document, at most 400 high. */
export function DocPreview({ record }: { record: DocEntity }) {
  return (
    <div className="r-doc" style={{ height: 398, margin: '0 8px', width: 'auto' }} data-testid="doc-preview">
      <DocShow url={record.url ?? ''} />
    </div>
  );
}
