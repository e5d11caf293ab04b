/** The round start control: a blue gradient disc with its text; `busy` while its write is out. */
export function SendButton({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <button type="button" className="ac-send-circle" aria-busy={busy || undefined} aria-disabled={busy || undefined} onClick={onTap}>
      {text}
    </button>
  );
}
