/*
 * Shows a study report on a canvas and makes the picture that is saved or shared. One model feeds
 * drawShareInfo for measuring, for the screen and for the export, which keeps the three alike.
 * Radar data and pictures arrive after the first render, and the canvas is redrawn as they do. The
 * logic owns the two actions and gets its picture through shareBoundary, which the dialog supplies
 * because only it knows the scroll position.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { WechatManager } from '@qelso/common';
import type { StudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import { ImageAsset, examAssetUrl } from '../../widget/image_asset';
import { useExamModule } from '../../widget/variant_context';
import { AnalyzerShareLogic } from './analyzer_share_logic';
import { drawShareInfo, shareFigures, type ShareModel } from './share_drawing';
import { radarGeometry } from './share_radar';
import './share.css';

/** Loads one picture for drawing; none until it has loaded (or when it fails). */
function usePicture(name: string): HTMLImageElement | undefined {
  const [img, setImg] = useState<HTMLImageElement>();
  useEffect(() => {
    const url = examAssetUrl(name);
    if (!url || typeof Image === 'undefined') return;
    // Cleared on unmount or a change of name, so a late load can neither set state afterwards nor
    // replace the picture of a newer name.
    let live = true;
    const i = new Image();
    // Attached before `src` is set, so the load cannot finish unnoticed.
    i.onload = () => live && setImg(i);
    i.src = url;
    return () => {
      live = false;
    };
  }, [name]);
  return img;
}

/** The height the report needs at a width. */
function contentHeight(width: number, m: ShareModel): number {
  // drawShareInfo returns the height it used, so a drawing on a throwaway canvas measures with the
  // very code that draws. The result is rounded up to keep a fractional last line; without a 2D
  // context 900 is used.
  const c = document.createElement('canvas').getContext('2d');
  return c ? Math.ceil(drawShareInfo(c, width, m)) : 900;
}

/** The window of the report from `top`, `height` high, drawn at twice the size, as PNG bytes. */
export async function renderShare(m: ShareModel, width: number, top: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  // A window 375 wide and 600.5 high gives 750 by 1201 pixels. Setting a canvas size resets its
  // transform, so this has to come before the scale.
  canvas.width = Math.ceil(width * 2);
  canvas.height = Math.ceil(height * 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(2, 2);
  // Applied after the scale, so `top` is in report units: with 100, the report's line at y = 100
  // lands on the first row, and whatever falls outside the canvas is cut off.
  ctx.translate(0, -top);
  drawShareInfo(ctx, width, m);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

function SideButton({ icon, label, onTap, busy = false }: { icon: string; label: string; onTap: () => void; busy?: boolean }) {
  // While busy the button loses its handler but is not natively disabled, so it can keep the
  // focus. `|| undefined` leaves the aria attributes out when idle.
  return (
    <button type="button" className="e-share-button" onClick={busy ? undefined : onTap} aria-disabled={busy || undefined} aria-busy={busy || undefined}>
      <ImageAsset name={`assets/images/${icon}.webp`} width={16} height={16} />
      {label}
    </button>
  );
}

/**
 * A student's study report as a picture: drawn by the sheet's own canvas; "下载" saves and "微信"
 * shares exactly the window the sheet shows, at twice its size, without the handle and buttons.
 */
export const AnalyzerShareDialog = observer(function AnalyzerShareDialog({ entity, onClose }: { entity: StudyAnalysisEntity; onClose?: () => void }) {
  const m = useExamModule();
  // The lazy initialiser keeps one logic for the life of the sheet, with its module set before the
  // effect below requests data.
  const [logic] = useState(() => Object.assign(new AnalyzerShareLogic(), { module: m }));
  const scroller = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<{ from: number; by: number }>();
  const top = usePicture('ic_training_10');
  const side = usePicture('ic_training_11');
  const model: ShareModel = { entity, courseName: m.userManager.course.courseName ?? '', abilities: logic.abilities, top, side };

  useEffect(() => {
    void logic.getRadarData(entity.classId, entity.userId);
    return () => logic.onClose();
  }, [logic, entity]);
  useLayoutEffect(() => {
    // Measured in a layout effect, so the first drawing can happen before the browser paints.
    // Without ResizeObserver this first width stays.
    const el = scroller.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(el.clientWidth));
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // There is no dependency list because the model is a new object on each render. The canvas holds
  // device pixels while drawing uses CSS pixels: width 375 at a ratio of 3 gives 1125. Setting the
  // size clears the canvas and its transform, so setTransform and the drawing must follow it; a
  // width of 0 means not yet measured.
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !width) return;
    const h = contentHeight(width, model);
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.ceil(width * dpr);
    c.height = Math.ceil(h * dpr);
    c.style.height = h + 'px';
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    drawShareInfo(ctx, width, model);
  });
  // Replaced on every render so that a capture uses the latest model. The smaller height keeps the
  // picture from running past a short report: a 600 high sheet over a 450 high canvas exports 450.
  logic.shareBoundary = () => {
    const el = scroller.current;
    if (!el) return Promise.reject(new Error('sheet closed'));
    return renderShare(model, el.clientWidth, el.scrollTop, Math.min(el.clientHeight, canvas.current?.clientHeight ?? el.clientHeight));
  };

  const f = shareFigures(entity);
  // Assistive technology cannot read pixels, so the name, rank and figures are repeated as the
  // canvas's label.
  const label = ['Hi，' + (entity.userName ?? '--'), '第' + (entity.rank ?? '--') + '名', ...[...f.band1, ...f.band2, ...f.band3].map(([v, u, c]) => c + v + u)].join(' ');
  const axes = radarGeometry(logic.abilities, 100, 100)?.titles.length ?? 0;
  return (
    <div className="e-share" data-testid="share-sheet" style={drag ? { transform: `translateY(${drag.by}px)` } : undefined}>
      <div className="e-share-capture" ref={scroller}>
        <canvas ref={canvas} role="img" aria-label={label} data-axes={axes} style={{ width: '100%', display: 'block' }} />
      </div>
      <span className="e-share-handle" />
      {/* dragged down by touch or mouse, or ArrowDown on it, the sheet closes */}
      <div
        className="e-share-drag"
        tabIndex={0}
        aria-label="下拉关闭"
        data-testid="share-drag"
        onKeyDown={(e) => e.key === 'ArrowDown' && onClose?.()}
        onPointerDown={(e) => {
          // the sheet's frame would take the pointer for its own swipe
          e.stopPropagation();
          // With the pointer captured, moves and the release still reach this strip after the
          // finger has left it.
          e.currentTarget.setPointerCapture(e.pointerId);
          setDrag({ from: e.clientY, by: 0 });
        }}
        onPointerMove={(e) => drag && setDrag({ from: drag.from, by: Math.max(0, e.clientY - drag.from) })}
        onPointerUp={() => {
          // A pull from 200 to 261 closes; one to 260 does not, and clearing the drag puts the
          // sheet back. Upward moves count as 0.
          if (drag && drag.by > 60) onClose?.();
          setDrag(undefined);
        }}
        onPointerCancel={() => setDrag(undefined)}
      />
      <div className="e-share-buttons">
        {WechatManager.instance.isInstalled ? <SideButton icon="ic_training_20" label="微信" busy={logic.sharing.busy} onTap={() => void logic.share()} /> : null}
        <SideButton icon="ic_training_21" label="下载" busy={logic.saving.busy} onTap={() => void logic.download()} />
      </div>
    </div>
  );
});
