/*
 * Binds a player to a video element and redraws whenever the player notifies its listeners. Full
 * screen runs both ways: the player calls the handler installed here to enter or leave, and the
 * view tells the player when the browser leaves by itself. Where the browser refuses full screen,
 * the view covers the page with a fixed box instead. The measured box size and a lasting data map
 * are handed to the panel builder on each render.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../utils/log';
import { FijkPlayer } from './fijk_player';

export interface ViewSize {
  width: number;
  height: number;
}

/** Builds the control panel laid over the picture. */
export type FijkPanelBuilder = (player: FijkPlayer, data: Map<string, unknown>, viewSize: ViewSize) => ReactNode;

type OrientationLock = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): OrientationLock | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as OrientationLock | undefined) : undefined;
}

/**
 * The video view: the picture scaled to fit on black, the panel in its slot,
 * and a data store that outlives the panel (a new panel is built when the view
 * enters or leaves full screen).
 */
export function FijkView({
  player,
  panelBuilder,
  style,
  className,
  fit = 'contain',
}: {
  player: FijkPlayer;
  panelBuilder?: FijkPanelBuilder;
  style?: CSSProperties;
  className?: string;
  /** How the picture fills the view outside full screen; in full screen it always fits whole. */
  fit?: 'contain' | 'cover';
}) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // One Map for the life of the view; changing it draws nothing by itself.
  const data = useRef(new Map<string, unknown>()).current;
  // The player's value lives outside React, so its listener bumps this counter to have the render
  // read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  // True while full screen is imitated by the fixed box rather than given by the browser.
  const [pseudo, setPseudo] = useState(false);

  useEffect(() => {
    if (video.current) player.attach(video.current);
    const l = () => redraw();
    player.addListener(l);
    player.fullScreenHandler = async (on) => {
      const el = box.current;
      if (on) {
        try {
          // A missing API is thrown so that it takes the same path as a refused request: the
          // in-page box.
          if (!el?.requestFullscreen) throw new Error('no full screen');
          await el.requestFullscreen();
        } catch (e) {
          Log.d('full screen in page: ' + String(e));
          setPseudo(true);
        }
        // Asked for after full screen is settled, since browsers commonly allow an orientation
        // lock only there. A rejected lock is swallowed and the view stays full screen.
        await orientation()?.lock?.('landscape').catch(() => undefined);
      } else {
        setPseudo(false);
        // Called only when the browser holds an element in full screen; after the in-page kind,
        // clearing the flag is enough.
        if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
        orientation()?.unlock?.();
      }
      return true;
    };
    const onFs = () => {
      // Catches an exit that did not come through the player. The in-page kind never has a
      // fullscreenElement, so without the pseudo test an unrelated change event would end it.
      if (!document.fullscreenElement && player.value.fullScreen && !pseudoRef.current) player.markFullScreen(false);
    };
    document.addEventListener('fullscreenchange', onFs);
    return () => {
      player.removeListener(l);
      player.fullScreenHandler = undefined;
      document.removeEventListener('fullscreenchange', onFs);
    };
  }, [player]);

  // Lets the listener above, which is set up once per player, read the current flag instead of the
  // one from its own render. It is declared after that effect, but effects run only once the whole
  // body has run.
  const pseudoRef = useRef(pseudo);
  pseudoRef.current = pseudo;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the panel keeps the size measured at mount.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const full = player.value.fullScreen;
  // Escape leaves full screen, in the page as in the browser's own full screen.
  useEffect(() => {
    if (!full) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') void player.exitFullScreen();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [full, player]);
  // The in-page box leaves out the caller's style, which could otherwise hold it to its place and
  // size.
  const boxStyle: CSSProperties = pseudo
    ? { position: 'fixed', inset: 0, zIndex: 2000, background: '#000' }
    : { position: 'relative', background: '#000', overflow: 'hidden', ...style };
  return (
    <div ref={box} className={className} style={boxStyle} data-testid="fijk-view" data-fullscreen={full}>
      <video
        ref={video}
        playsInline
        preload="auto"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: full ? 'contain' : fit, background: '#000' }}
      />
      {panelBuilder ? (
        <div key={full ? 'full' : 'normal'} style={{ position: 'absolute', inset: 0 }}>
          {panelBuilder(player, data, size)}
        </div>
      ) : null}
    </div>
  );
}
