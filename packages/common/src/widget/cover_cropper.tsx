import { observer } from 'mobx-react-lite';
import { DialogManager } from '../base/dialog_manager';
import { useOnce } from '../utils/once';
import { useEffect, useRef, useState } from 'react';
import { COVER_ASPECT, COVER_OUTPUT, clamp, frameFor, initialCrop, pan, sourceRect, zoomAt, type CropState } from './cover_crop';
import './cover_cropper.css';

/** Loads a picture for drawing. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

/** The frame's locked ratio and the cut picture's size in pixels. */
export interface CropShape {
  aspect: number;
  output: { width: number; height: number };
}

/** Draws the framed part of the picture at the output size. */
function cut(img: HTMLImageElement, s: CropState, output: CropShape['output']): Promise<Blob | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const g = canvas.getContext('2d');
  if (!g) return Promise.resolve(undefined);
  const r = sourceRect(s);
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, r.sx, r.sy, r.sw, r.sh, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.9));
}

type Pointer = { id: number; x: number; y: number };

const Cropper = observer(function Cropper({ src, shape, close }: { src: string; shape: CropShape; close: (b?: Blob) => void }) {
  const stage = useRef<HTMLDivElement>(null);
  const [img, setImg] = useState<HTMLImageElement>();
  const [state, setState] = useState<CropState>();
  const [failed, setFailed] = useState(false);
  const pointers = useRef<Pointer[]>([]);
  /** The cut under way: 确定 says so and a second tap does nothing. */
  const cutting = useOnce();

  useEffect(() => {
    let live = true;
    loadImage(src).then(
      (i) => {
        if (!live) return;
        const width = stage.current?.clientWidth || window.innerWidth;
        const f = frameFor(width, 16, shape.aspect);
        setImg(i);
        setState(initialCrop(i.naturalWidth, i.naturalHeight, f.frameWidth, f.frameHeight));
      },
      () => live && setFailed(true),
    );
    return () => void (live = false);
  }, [src]);

  const frameOrigin = () => {
    const el = stage.current?.querySelector('.q-crop-frame');
    const r = el?.getBoundingClientRect();
    return { left: r?.left ?? 0, top: r?.top ?? 0 };
  };

  const onDown = (e: React.PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current = [...pointers.current.filter((p) => p.id !== e.pointerId), { id: e.pointerId, x: e.clientX, y: e.clientY }];
  };
  const onMove = (e: React.PointerEvent) => {
    const list = pointers.current;
    const i = list.findIndex((p) => p.id === e.pointerId);
    if (i < 0 || !state) return;
    const prev = list[i];
    const next = { id: e.pointerId, x: e.clientX, y: e.clientY };
    if (list.length >= 2) {
      const other = list[i === 0 ? 1 : 0];
      const d0 = Math.hypot(prev.x - other.x, prev.y - other.y) || 1;
      const d1 = Math.hypot(next.x - other.x, next.y - other.y) || 1;
      const o = frameOrigin();
      setState(zoomAt(state, (state.scale * d1) / d0, (next.x + other.x) / 2 - o.left, (next.y + other.y) / 2 - o.top));
    } else {
      setState(pan(state, next.x - prev.x, next.y - prev.y));
    }
    pointers.current = list.map((p) => (p.id === e.pointerId ? next : p));
  };
  const onUp = (e: React.PointerEvent) => {
    pointers.current = pointers.current.filter((p) => p.id !== e.pointerId);
  };
  const onWheel = (e: React.WheelEvent) => {
    if (!state) return;
    const o = frameOrigin();
    setState(zoomAt(state, state.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), e.clientX - o.left, e.clientY - o.top));
  };

  const confirm = () =>
    cutting.run(async () => {
      if (!img || !state) return;
      close(await cut(img, clamp(state), shape.output));
    });

  return (
    <div className="q-crop" role="dialog" aria-label="编辑图片" data-testid="cover-cropper">
      <div className="q-crop-bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <span className="q-crop-title">编辑图片</span>
        <button type="button" className="q-crop-ok" disabled={!state} aria-busy={cutting.busy || undefined} onClick={() => void confirm()}>
          确定
        </button>
      </div>
      <div ref={stage} className="q-crop-stage" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} onWheel={onWheel}>
        {failed ? <div className="q-crop-error">图片无法读取</div> : null}
        {state ? (
          <div className="q-crop-frame" data-testid="crop-frame" style={{ width: state.frameWidth, height: state.frameHeight }}>
            <img
              className="q-crop-image"
              src={src}
              alt=""
              draggable={false}
              style={{ width: state.imageWidth * state.scale, height: state.imageHeight * state.scale, transform: `translate(${state.x}px, ${state.y}px)` }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** Lets the user frame a picture at a locked ratio (the cover's by default); answers the cut picture, or nothing when cancelled. */
export function cropCover(src: string, shape: CropShape = { aspect: COVER_ASPECT, output: COVER_OUTPUT }): Promise<Blob | undefined> {
  return DialogManager.show<Blob>((close) => <Cropper src={src} shape={shape} close={close} />);
}
