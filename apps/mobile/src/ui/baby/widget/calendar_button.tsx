/** The calendar icon that opens a date-and-time picker. */
export function CalendarButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The drawing is hidden from assistive technology, so the label is the button's accessible name;
  // the explicit type keeps it from submitting a surrounding form.
  return (
    <button type="button" className="baby-calendar" aria-label={label} onClick={onTap}>
      <svg width="21" height="24" viewBox="0 0 21 24" aria-hidden="true">
        <rect x="1" y="4" width="19" height="18" rx="3" fill="none" stroke="#3D7EFF" strokeWidth="2" />
        <path d="M1 10h19M6 1v5M15 1v5" stroke="#3D7EFF" strokeWidth="2" />
      </svg>
    </button>
  );
}
