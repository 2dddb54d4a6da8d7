/** The modals that hold the back key while they show, the one shown last on top. */
export class ModalHolders {
  private holders: (() => void)[] = [];

  add(holder: () => void): () => void {
    this.holders.push(holder);
    return () => {
      this.holders = this.holders.filter((h) => h !== holder);
    };
  }

  /** Gives a press to the top holder; false when no modal holds the key. */
  press(): boolean {
    const top = this.holders.at(-1);
    top?.();
    return top !== undefined;
  }

  clear(): void {
    this.holders = [];
  }
}
