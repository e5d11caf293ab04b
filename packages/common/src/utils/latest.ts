/**
 * "The latest request wins": each load begins a turn, and its answer counts only while no later turn has
 * begun (and, given an owner, while the owner is open). An answer that arrives late is dropped, whatever
 * order the answers come in.
 */
export class Latest {
  private turn = 0;

  constructor(private readonly owner?: { readonly isClosed: boolean }) {}

  /** Begins a turn; the check it gives is true while this turn is the latest. */
  begin(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn && !this.owner?.isClosed;
  }

  /** The check of the turn under way, for a load that joins it (a later page, a part of the same load). */
  current(): () => boolean {
    const mine = this.turn;
    return () => mine === this.turn && !this.owner?.isClosed;
  }

  /** Ends every turn begun so far: their answers no longer count. */
  drop(): void {
    ++this.turn;
  }
}
