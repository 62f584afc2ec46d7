// A control that confirms or sends takes no second tap while what its first tap began is still pending.

/** Runs one action at a time: a call made while the last one is still pending is ignored. */
export class OneAtATime {
  private pending = false;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      await action();
    } finally {
      this.pending = false;
    }
  }
}
