import './segment_toggle.css';

/** A row of segments of which exactly one is selected, filled with the accent colour; tapping the selected one changes nothing. */
export function SegmentToggle({ items, index, onChange, label }: { items: string[]; index: number; onChange: (index: number) => void; label: string }) {
  return (
    <div className="qb-toggle" role="tablist" aria-label={label}>
      {items.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === index} className={'qb-toggle-item' + (i === index ? ' is-on' : '')} onClick={() => i !== index && onChange(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}
