/**
 * Lets a list take only the outcome of its latest request: an answer, or a failure, that
 * arrives after the user has moved on (another subject, another tab, a newer load) is dropped.
 */
export class LatestRequest {
  private last = 0;

  /** The answer of `request`, or null when a newer request began before it settled. */
  async latest<T>(request: () => Promise<T>): Promise<{ answer: T } | null> {
    const ticket = ++this.last;
    try {
      const answer = await request();
      return ticket === this.last ? { answer } : null;
    } catch (err) {
      if (ticket === this.last) throw err;
      return null;
    }
  }
}
