/*
 * Shows a course's PDF, with TextbookLogic's status choosing between the loading, error and reader
 * views. Loading this module installs the PDF reader as the logic's static opener, which has to
 * happen before a logic opens a file; without it the status would be success with no document to
 * show.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { PdfView, closePdfDocument, openPdfDocument } from '@qelso/common/src/widget/pdf_view';
import { observer } from 'mobx-react-lite';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { TextbookLogic } from './textbook_logic';

TextbookLogic.opener = { open: openPdfDocument, close: (d) => closePdfDocument(d as PDFDocumentProxy) };

/** "云教材". */
export const TextbookPage = observer(function TextbookPage() {
  // The cast holds because the opener set above yields this document type.
  const logic = usePageLogic(TextbookLogic) as TextbookLogic<PDFDocumentProxy>;
  return (
    <div className="q-scaffold" data-testid="textbook-page" style={{ background: '#F5F6F8' }}>
      <CustomAppBar title="云教材" />
      <div className="q-scaffold-body" style={{ overflow: 'hidden' }}>
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>{logic.document ? <PdfView doc={logic.document} /> : null}</RequestScaffold>
      </div>
    </div>
  );
});

export default TextbookPage;
