import { LatestRequest } from './latest-request';

/**
 * What an empty list on screen stands for. A list that came back empty says so (its
 * empty-state text, a count of 0); a list that is empty because its load failed must not,
 * or the failure would read as "there is nothing".
 */
export class ListLoad {
  /** What the list shows is an answer for what is selected now. */
  private answered = false;
  /** A load failed, and nothing has answered since. */
  private failed = false;
  private readonly requests = new LatestRequest();

  /** Another selection (a subject): what the list showed answers for it no longer. */
  reselect(): void {
    this.answered = false;
  }

  /**
   * Runs one load of the list. `load` resolves true once it has taken its answer, false when
   * a newer load took over; a rejection marks the list as failed and is passed on.
   */
  async track(load: () => Promise<boolean>): Promise<void> {
    let taken: boolean;
    try {
      taken = await load();
    } catch (err) {
      this.failed = true;
      throw err;
    }
    if (taken) {
      this.answered = true;
      this.failed = false;
    }
  }

  /**
   * Asks for the list and hands its answer to `take`, unless a newer load of this list began
   * meanwhile: only the latest load's answer, or failure, counts.
   */
  load<T>(ask: () => Promise<T>, take: (answer: T) => void): Promise<void> {
    return this.track(async () => {
      const got = await this.requests.latest(ask);
      if (!got) return false;
      take(got.answer);
      return true;
    });
  }

  /** A load that the list waits for failed, so that the list's own never started. */
  fail(): void {
    this.failed = true;
  }

  /** Whether an empty list (or its count) may be shown as such. */
  get showsEmpty(): boolean {
    return this.answered || !this.failed;
  }
}
