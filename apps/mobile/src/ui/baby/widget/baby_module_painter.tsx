/** The "领养模式" tab: a white tab over the gradient band, its right edge slanting down over the last 38. */
export function BabyModulePainter({ title, width = 130, height = 40 }: { title: string; width?: number; height?: number }) {
  const r = 6;
  const path = `M0 ${height} L0 ${r} Q0 0 ${r} 0 L${width - 38 - r} 0 Q${width - 38} 0 ${width - 38 + r * 0.7} ${r * 0.7} L${width} ${height} Z`;
  return (
    <span className="baby-module-tab" style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path d={path} fill="#FFFFFF" />
      </svg>
      <span className="baby-module-title">{title}</span>
    </span>
  );
}
