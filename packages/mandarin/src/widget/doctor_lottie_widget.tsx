import { useEffect, useRef } from 'react';
import doctorUrl from '../assets/lottie/doctor.json?url';

/** The daily practice's figure: played once when loaded, then back on its first frame. */
export function DoctorLottieWidget({ width = 120, height = 120 }: { width?: number; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void; goToAndStop(v: number, isFrame?: boolean): void; addEventListener(n: string, f: () => void): void } | undefined;
    // The light build: SVG only, and no expression evaluation (no code from an animation file runs).
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed || !box.current) return;
      anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: false, autoplay: true, path: doctorUrl });
      anim.addEventListener('complete', () => anim?.goToAndStop(0, true));
    });
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, []);
  return <div ref={box} className="m-doctor" style={{ width, height }} aria-hidden="true" />;
}
