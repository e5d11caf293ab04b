/*
 * Loads a picture into a canvas of the picture's own pixel size and lets pen lines and texts be
 * put on it. The marks live in one AnnotationModel that is changed in place, so React does not see
 * them: strokes paint directly, and the setN counter forces a render after a stroke, a text or an
 * undo. A full repaint follows each render. The parent takes the result through exportImage on the
 * ref.
 */
import { Log, StringExtension } from '@qelso/common';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AnnotationModel, encodingOf } from './annotation_model';

export interface ImageAnnotatorHandle {
  /** The annotated picture encoded by the address's type; none when the picture did not load. */
  exportImage(): Promise<Blob | undefined>;
}

const COLOURS = ['#FF263C', '#518BFF', '#FFC107', '#333333'];

/** A picture from an address with a pen, text and undo drawn over it. */
export const ImageAnnotator = forwardRef<ImageAnnotatorHandle, { url: string }>(function ImageAnnotator({ url }, ref) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [model] = useState(() => new AnnotationModel());
  const [picture, setPicture] = useState<ImageBitmap | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [tool, setTool] = useState<'pen' | 'text'>('pen');
  const [colour, setColour] = useState(COLOURS[0]);
  const [textAt, setTextAt] = useState<[number, number] | undefined>(undefined);
  const [text, setText] = useState('');
  const [, setN] = useState(0);
  const drawing = useRef(false);

  useEffect(() => {
    // Turned false on unmount or when url changes, so a late load cannot set state for an address
    // no longer shown.
    let live = true;
    void (async () => {
      try {
        const res = await fetch(StringExtension.toCDN(url));
        if (!res.ok) throw new Error('HTTP ' + res.status);
        // Drawing a bitmap made from fetched bytes keeps the canvas readable; an image element
        // loaded cross-origin without CORS would taint it and make toBlob throw.
        const bmp = await createImageBitmap(await res.blob());
        if (live) setPicture(bmp);
      } catch (e) {
        Log.w('图片加载失败: ' + String(e));
        if (live) setFailed(true);
      }
    })();
    return () => void (live = false);
  }, [url]);

  const paint = () => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (c && ctx && picture) model.paint(ctx, picture, c.width, c.height);
  };
  // Has no dependency list on purpose of correctness: a freshly mounted canvas is blank, and
  // setting its width or height clears it, so the marks must be painted again after a render.
  useEffect(paint);

  // Without dependencies the handle is renewed on every render, so exportImage sees the current
  // picture and url.
  useImperativeHandle(ref, () => ({
    exportImage: () =>
      new Promise((resolve) => {
        const c = canvas.current;
        if (!c || !picture) return resolve(undefined);
        paint();
        c.toBlob((b) => resolve(b ?? undefined), encodingOf(url), 0.92);
      }),
  }));

  const at = (e: React.PointerEvent<HTMLCanvasElement>): [number, number] => {
    const r = e.currentTarget.getBoundingClientRect();
    // Turns a screen position into picture pixels: for a canvas 1200 wide, shown 300 wide at left
    // 20, clientX 95 gives 75 / 300 * 1200 = 300.
    return [((e.clientX - r.left) / r.width) * e.currentTarget.width, ((e.clientY - r.top) / r.height) * e.currentTarget.height];
  };
  // Grows with the picture, as the canvas may be shown scaled: width 3000 gives 20, while width
  // 300 gives 2 and is raised to 3.
  const lineWidth = () => Math.max(3, (picture?.width ?? 600) / 150);
  // Enter and blur both end here. The text size is a twentieth of the picture's width, at least
  // 16: 3000 gives 150, 240 gives 16. Blank text adds no mark, but the field closes all the same.
  const commitText = () => {
    if (textAt && model.addText(textAt, text, colour, Math.max(16, (picture?.width ?? 600) / 20))) setN((n) => n + 1);
    setTextAt(undefined);
    setText('');
  };

  // Must stay below the hooks, whose number may not change between renders.
  if (failed) return <div className="task-edit-error">图片加载失败</div>;
  return (
    <div className="task-editor">
      <div className="task-edit-stage">
        {picture ? (
          <canvas
            ref={canvas}
            data-testid="annotator"
            width={picture.width}
            height={picture.height}
            style={{ touchAction: 'none' }}
            onPointerDown={(e) => {
              if (tool === 'text') return setTextAt(at(e));
              drawing.current = true;
              // Capture keeps the moves coming to the canvas when the pointer leaves it in the
              // middle of a stroke.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              model.beginLine(at(e), colour, lineWidth());
              paint();
            }}
            onPointerMove={(e) => {
              if (!drawing.current) return;
              model.extendLine(at(e));
              paint();
            }}
            onPointerUp={() => {
              if (drawing.current) setN((n) => n + 1);
              drawing.current = false;
            }}
          />
        ) : (
          <div className="task-grey">正在加载数据</div>
        )}
        {textAt ? (
          <input
            className="task-edit-text"
            autoFocus
            aria-label="批注文字"
            placeholder="输入文字后回车"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && commitText()}
            onBlur={commitText}
          />
        ) : null}
      </div>
      <div className="task-edit-tools" role="toolbar">
        <button type="button" aria-pressed={tool === 'pen'} onClick={() => setTool('pen')}>
          画笔
        </button>
        <button
          type="button"
          aria-pressed={tool === 'text'}
          onClick={() => {
            setTool('text');
            // a keyboard user places the text at the top left
            if (!textAt) setTextAt([(picture?.width ?? 0) * 0.05, (picture?.height ?? 0) * 0.05]);
          }}
        >
          文字
        </button>
        {COLOURS.map((c) => (
          <button key={c} type="button" aria-label={'颜色' + c} aria-pressed={colour === c} className="task-swatch" style={{ background: c }} onClick={() => setColour(c)} />
        ))}
        <button type="button" onClick={() => model.undo() && setN((n) => n + 1)}>
          撤销
        </button>
      </div>
    </div>
  );
});
