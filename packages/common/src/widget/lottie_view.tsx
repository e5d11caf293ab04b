import { useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** Address of the animation file. */
  path: string;
  loop?: boolean;
  width?: number;
  height?: number;
  className?: string;
}

/** Plays a vector animation file; decoration only. */
export function LottieView({ path, loop = true, width, height, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | undefined;
    // The light build: SVG only, and no expression evaluation (no code from an animation file runs).
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (disposed || !box.current) return;
        anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: true, path });
      })
      .catch(() => undefined);
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [path, loop]);
  return <div ref={box} className={className} style={{ width, height }} data-animation={path} aria-hidden="true" />;
}
