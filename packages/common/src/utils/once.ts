/** Runs an action once while its previous run is under way: a double tap acts once. */
export class Once {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
