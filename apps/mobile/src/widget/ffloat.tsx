import { FocusLayer, Overlay, enumText, type OverlayEntry } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './ffloat.css';

/** Where the card opens against the anchor; the second word is the alignment along that side. */
export enum FFloatAlignment {
  topLeft,
  topCenter,
  topRight,
  bottomLeft,
  bottomCenter,
  bottomRight,
  leftTop,
  leftCenter,
  leftBottom,
  rightTop,
  rightCenter,
  rightBottom,
}

/** Where the triangle sits along the card's edge that faces the anchor. */
export enum TriangleAlignment {
  start,
  center,
  end,
}

export enum FFloatCornerStyle {
  round,
}

/** "FFloatAlignment.bottomCenter" and the like. */
export const fFloatAlignmentText = (a: FFloatAlignment): string => enumText('FFloatAlignment', FFloatAlignment[a]);
export const triangleAlignmentText = (a: TriangleAlignment): string => enumText('TriangleAlignment', TriangleAlignment[a]);
export const fFloatCornerStyleText = (s: FFloatCornerStyle): string => enumText('FFloatCornerStyle', FFloatCornerStyle[s]);

export interface Size {
  width: number;
  height: number;
}
export interface Offset {
  dx: number;
  dy: number;
}

export interface FFloatCorner {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const allCorners = (r: number): FFloatCorner => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

const GAP = 6;

/** Offset of the card's top-left corner from the anchor's top-left; zero until the card is measured. */
export function calculateAreaOffset(a: FFloatAlignment, anchor: Size, card: Size | undefined): Offset {
  if (!card) return { dx: 0, dy: 0 };
  const { width: aw, height: ah } = anchor;
  const { width: cw, height: ch } = card;
  const table: Record<FFloatAlignment, [number, number]> = {
    [FFloatAlignment.topLeft]: [0, -ch - GAP],
    [FFloatAlignment.topCenter]: [aw / 2 - cw / 2, -ch - GAP],
    [FFloatAlignment.topRight]: [aw - cw, -ch - GAP],
    [FFloatAlignment.bottomLeft]: [0, ah + GAP],
    [FFloatAlignment.bottomCenter]: [aw / 2 - cw / 2, ah + GAP],
    [FFloatAlignment.bottomRight]: [aw - cw, ah + GAP],
    [FFloatAlignment.leftTop]: [-cw - GAP, 0],
    [FFloatAlignment.leftCenter]: [-cw - GAP, ah / 2 - ch / 2],
    [FFloatAlignment.leftBottom]: [-cw - GAP, ah - ch],
    [FFloatAlignment.rightTop]: [aw + GAP, 0],
    [FFloatAlignment.rightCenter]: [aw + GAP, ah / 2 - ch / 2],
    [FFloatAlignment.rightBottom]: [aw + GAP, ah - ch],
  };
  const [dx, dy] = table[a];
  return { dx, dy };
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Place of the triangle's 12 × 6 box inside the card; edges that come out as 0 stay unset. */
export function calculateTriangleOffset(a: FFloatAlignment, t: TriangleAlignment, offset: Offset, card: Size): EdgeInsets {
  let left = 0;
  let top = 0;
  let right = 0;
  let bottom = 0;
  if (a <= FFloatAlignment.bottomRight) {
    const x = t === TriangleAlignment.start ? offset.dx : t === TriangleAlignment.center ? offset.dx + card.width / 2 - 6 : offset.dx + card.width - 12;
    left = x;
    if (a <= FFloatAlignment.topRight) bottom = -5.87;
    else top = -5.87;
  } else {
    const y = t === TriangleAlignment.start ? offset.dy + 3 : t === TriangleAlignment.center ? offset.dy + 3 + card.height / 2 - 6 : offset.dy + 3 + card.height - 12;
    top = y;
    if (a <= FFloatAlignment.leftBottom) right = -8.87;
    else left = -8.87;
  }
  const out: EdgeInsets = {};
  if (left !== 0) out.left = left;
  if (top !== 0) out.top = top;
  if (right !== 0) out.right = right;
  if (bottom !== 0) out.bottom = bottom;
  return out;
}

/** Rotation of the triangle (radians): the apex points at the anchor. */
export function calculateTriangleRotate(a: FFloatAlignment): number {
  if (a <= FFloatAlignment.topRight) return Math.PI;
  if (a <= FFloatAlignment.bottomRight) return 0;
  if (a <= FFloatAlignment.leftBottom) return Math.PI / 2;
  return -Math.PI / 2;
}

/** The scale origin: the corner or edge of the card nearest the anchor; the centre for an unmeasured anchor. */
export function matchScaleAnim(a: FFloatAlignment, anchor: Size): string {
  if (anchor.width === 0 && anchor.height === 0) return 'center center';
  const origins: Record<FFloatAlignment, string> = {
    [FFloatAlignment.topLeft]: 'left bottom',
    [FFloatAlignment.topCenter]: 'center bottom',
    [FFloatAlignment.topRight]: 'right bottom',
    [FFloatAlignment.bottomLeft]: 'left top',
    [FFloatAlignment.bottomCenter]: 'center top',
    [FFloatAlignment.bottomRight]: 'right top',
    [FFloatAlignment.leftTop]: 'right top',
    [FFloatAlignment.leftCenter]: 'right center',
    [FFloatAlignment.leftBottom]: 'right bottom',
    [FFloatAlignment.rightTop]: 'left top',
    [FFloatAlignment.rightCenter]: 'left center',
    [FFloatAlignment.rightBottom]: 'left bottom',
  };
  return origins[a];
}

/** The page's handle on a popover. */
export class FFloatController {
  isShow = false;
  /** @internal installed by the popover */
  showHook: (() => void) | undefined;
  /** @internal installed by the popover */
  dismissHook: (() => void) | undefined;

  constructor() {
    makeObservable(this, { isShow: observable });
  }

  show(): void {
    this.showHook?.();
  }

  dismiss(): void {
    this.dismissHook?.();
  }
}

export interface FFloatProps {
  /** Builds the card's content; `refresh` redraws the card while it is open. */
  builder: (refresh: () => void) => ReactNode;
  alignment: FFloatAlignment;
  children: ReactNode;
  controller?: FFloatController;
  corner?: FFloatCorner;
  shadowOffset?: Offset;
  triangleOffset?: Offset;
}

const ANIMATION_MS = 100;

interface Geometry {
  pos: Offset;
  size: Size;
}

function Triangle() {
  return (
    <svg width="12" height="6" viewBox="0 0 12 6" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 0 0 6h12z" fill="#fff" />
    </svg>
  );
}

function FFloatContent({
  props,
  geometry,
  closing,
  onOutsideTap,
  refresh,
}: {
  props: FFloatProps;
  geometry: Geometry;
  closing: boolean;
  onOutsideTap: () => void;
  refresh: () => void;
}) {
  const cardRef = useRef<HTMLDivElement>(null);
  const [card, setCard] = useState<Size | undefined>(undefined);
  const [opened, setOpened] = useState(false);

  useLayoutEffect(() => {
    const el = cardRef.current;
    if (!el) return;
    const s = { width: el.offsetWidth, height: el.offsetHeight };
    if (!card || card.width !== s.width || card.height !== s.height) setCard(s);
  });
  useEffect(() => {
    if (!card || opened) return;
    const r = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(r);
  }, [card, opened]);

  const a = props.alignment;
  const area = calculateAreaOffset(a, geometry.size, card);
  const c = props.corner ?? allCorners(8);
  const sh = props.shadowOffset ?? { dx: 0, dy: 0 };
  const scale = card && opened && !closing ? 1 : 0;
  const tri = card ? calculateTriangleOffset(a, TriangleAlignment.center, props.triangleOffset ?? { dx: 0, dy: 0 }, card) : undefined;
  return (
    <div className="q-ffloat-layer">
      <div className="q-ffloat-outside" data-testid="ffloat-outside" onClick={onOutsideTap} />
      <div
        className="q-ffloat-area"
        data-testid="ffloat-card"
        style={{
          left: geometry.pos.dx + area.dx,
          top: geometry.pos.dy + area.dy,
          visibility: card ? 'visible' : 'hidden',
          transform: `scale(${scale})`,
          transformOrigin: matchScaleAnim(a, geometry.size),
          transition: `transform ${ANIMATION_MS}ms linear`,
        }}
      >
        <div
          ref={cardRef}
          className="q-ffloat-card"
          style={{
            borderRadius: `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`,
            boxShadow: `${sh.dx}px ${sh.dy}px 8px rgba(0,0,0,0.38)`,
          }}
        >
          <FocusLayer open={!closing} onEscape={onOutsideTap}>
            {props.builder(refresh)}
          </FocusLayer>
        </div>
        {tri ? (
          <div className="q-ffloat-triangle" style={{ ...tri, transform: `rotate(${calculateTriangleRotate(a)}rad)` }}>
            <Triangle />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Wraps an anchor; a tap on it opens a white card with a triangle pointing at
 * the anchor, drawn in the overlay above the page. A tap anywhere outside the
 * card closes it; the card follows the anchor while open.
 */
export function FFloat(props: FFloatProps) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<{ entry?: OverlayEntry; geometry: Geometry; closing: boolean; frame?: number; closeTimer?: ReturnType<typeof setTimeout> }>({
    geometry: { pos: { dx: 0, dy: 0 }, size: { width: 0, height: 0 } },
    closing: false,
  });

  const measure = (): Geometry | undefined => {
    const el = anchorRef.current;
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    const host = Overlay.hostRect();
    return { pos: { dx: r.left - host.left, dy: r.top - host.top }, size: { width: r.width, height: r.height } };
  };

  const setShow = action((v: boolean) => {
    if (latest.current.controller) latest.current.controller.isShow = v;
  });

  const realDismiss = () => {
    const s = state.current;
    if (s.frame !== undefined) cancelAnimationFrame(s.frame);
    s.frame = undefined;
    if (s.closeTimer) clearTimeout(s.closeTimer);
    s.closeTimer = undefined;
    s.entry?.remove();
    s.entry = undefined;
    s.closing = false;
  };

  const dismiss = () => {
    const s = state.current;
    if (!s.entry || s.closing) return;
    setShow(false);
    s.closing = true;
    s.entry.markNeedsBuild();
    s.closeTimer = setTimeout(realDismiss, ANIMATION_MS);
  };

  // Measured only while the card is open: a closed card has nothing to place, and the browser calls a
  // frame callback at every screen refresh, idle or not, so a loop per anchor would lay out every
  // popover of every page kept on the stack sixty times a second. Opening measures first, so the card
  // opens where the anchor stands, as it would with a measure after every frame.
  const track = () => {
    const s = state.current;
    s.frame = requestAnimationFrame(() => {
      const g = measure();
      if (g) {
        const o = s.geometry;
        if (g.pos.dx !== o.pos.dx || g.pos.dy !== o.pos.dy || g.size.width !== o.size.width || g.size.height !== o.size.height) {
          s.geometry = g;
          s.entry?.markNeedsBuild();
        }
      }
      if (s.entry) track();
    });
  };

  const show = () => {
    const s = state.current;
    if (s.entry && !s.closing) return;
    if (s.entry) realDismiss();
    s.geometry = measure() ?? s.geometry;
    setShow(true);
    const entry: OverlayEntry = Overlay.insert(() => (
      <FFloatContent props={latest.current} geometry={state.current.geometry} closing={state.current.closing} onOutsideTap={dismiss} refresh={() => entry.markNeedsBuild()} />
    ));
    s.entry = entry;
    track();
  };

  useEffect(() => {
    const c = props.controller;
    if (!c) return;
    c.showHook = show;
    c.dismissHook = dismiss;
    return () => {
      if (c.showHook === show) c.showHook = undefined;
      if (c.dismissHook === dismiss) c.dismissHook = undefined;
    };
  });

  // New settings while open redraw the card with them.
  useEffect(() => {
    state.current.entry?.markNeedsBuild();
  });

  // Disposing the anchor removes an open card.
  useEffect(
    () => () => {
      if (state.current.entry) setShow(false);
      realDismiss();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <span ref={anchorRef} className="q-ffloat-anchor" onClick={show}>
      {props.children}
    </span>
  );
}
