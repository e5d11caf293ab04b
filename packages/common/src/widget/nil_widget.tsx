/** Draws nothing, takes no space and receives no touches. */
export function NilWidget(): null {
  return null;
}
