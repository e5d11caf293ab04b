/*
 * Shows an opened PDF as a scrolling column of canvases with a page counter. The caller opens the
 * document from bytes, hands it to PdfView and closes it afterwards; the view never destroys it.
 * PdfView measures its width and passes it to the pages, and each draws itself once it has come
 * into view and the width is known. The pages report back which of them is at least half visible,
 * and that feeds the counter.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import './pdf_view.css';

// Set when the module loads, so it is in place before getDocument first needs a worker.
GlobalWorkerOptions.workerSrc = workerUrl;

/** Opens a PDF from its bytes with the worker of our own build; no script of the document runs. */
export async function openPdfDocument(data: Uint8Array): Promise<PDFDocumentProxy> {
  // pdf.js may transfer the bytes to its worker, which leaves the caller's array empty; pass a
  // copy if they are needed again.
  return getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
}

export function closePdfDocument(doc: PDFDocumentProxy): void {
  void doc.destroy();
}

function PdfPage({ doc, index, width, onVisible }: { doc: PDFDocumentProxy; index: number; width: number; onVisible: (n: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // A stand-by shape that gives the box a height before the page is read: at width 400 it is 565.6
  // pixels high. Without it all boxes would collapse into view and draw at once.
  const [ratio, setRatio] = useState(1.414);
  const [shown, setShown] = useState(false);
  const [zoom, setZoom] = useState(1);
  useEffect(() => {
    const el = box.current;
    // Without an observer each page draws straight away, and the counter stays at 1 because
    // onVisible is not called.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) {
            // Never set back to false, so a page scrolled away keeps its picture.
            setShown(true);
            if (e.intersectionRatio >= 0.5) onVisible(index + 1);
          }
        }
      },
      { threshold: [0, 0.5] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [index]);
  useEffect(() => {
    // The width is 0 until the scroller has been measured; drawing then would give an empty
    // canvas.
    if (!shown || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void doc.getPage(index + 1).then((page) => {
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      // Scales to device pixels while the style keeps CSS pixels. With a page 600 wide, width 300,
      // zoom 2 and a pixel ratio of 2, the scale is 2: the canvas has 1200 pixels across, shown at
      // 600.
      const scale = ((width * zoom) / base.width) * (window.devicePixelRatio || 1);
      const vp = page.getViewport({ scale });
      const c = canvas.current;
      if (!c) return;
      c.width = Math.floor(vp.width);
      c.height = Math.floor(vp.height);
      task = page.render({ canvas: c, viewport: vp });
      // Cancelling a render rejects its promise; the empty second handler keeps that from
      // surfacing as an unhandled rejection.
      task.promise.then(
        () => c.setAttribute('data-rendered', 'true'),
        () => undefined,
      );
    });
    // Covers both moments: the flag stops a page that has not arrived yet, and cancel stops a
    // drawing under way, so two renders do not share the canvas after a change of width or zoom.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, shown, width, zoom]);
  return (
    <div ref={box} className="q-pdf-page" style={{ height: width * ratio * zoom }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`第${index + 1}页`}
        tabIndex={0}
        style={{ width: width * zoom, height: width * ratio * zoom }}
        onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
        onKeyDown={(e) => {
          if (e.key === '+' || e.key === '=') setZoom(2);
          if (e.key === '-' || e.key === 'Escape') setZoom(1);
        }}
      />
    </div>
  );
}

/** The pages one under the other, each a picture that a double tap (or "+"/"-") zooms; the page counter below. */
export function PdfView({ doc }: { doc: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(1);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands, and the pages do not follow later
    // changes of width.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div className="q-pdf">
      <div ref={scroller} className="q-pdf-pages" data-testid="pdf-pages">
        {Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} index={i} width={width} onVisible={setCurrent} />
        ))}
      </div>
      <div className="q-pdf-counter" data-testid="pdf-counter">
        {current}/{doc.numPages}
      </div>
      <div className="q-pdf-inset" />
    </div>
  );
}
