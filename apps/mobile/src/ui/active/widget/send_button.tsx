/** The round start control: a blue gradient disc with its text. */
export function SendButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="ac-send-circle" onClick={onTap}>
      {text}
    </button>
  );
}
