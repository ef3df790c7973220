import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts a screen-reader or low-vision user cannot work around. */
const BLOCKING = new Set(['serious', 'critical']);

export interface ScreenViolation {
  screen: string;
  rule: string;
  impact: string;
  /** The elements that break the rule, each by its selector and a short piece of its HTML. */
  targets: string[];
}

export interface CheckOptions {
  /**
   * Elements left out of the check, each by its own selector: only an element whose colours are
   * prescribed as they stand, with a comment at the call saying so.
   */
  exclude?: string[];
}

/**
 * Collects what axe-core finds on each screen of a walk, so one walk reports every screen
 * that breaks a rule rather than stopping at the first.
 */
export class AccessibilityWalk {
  readonly found: ScreenViolation[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Checks the screen as it is now. Pages the kit keeps hidden on a stack are out of sight
   * and out of the accessibility tree, so axe's own visibility rules leave them alone.
   */
  async check(screen: string, options: CheckOptions = {}): Promise<void> {
    let violations = await this.analyze(options);
    // A dialog that began to fade in while axe read the screen (a late call's "Loading...")
    // reads as low contrast too: what it found is read again once the screen is at rest, and
    // only what is still there counts.
    if (violations.length) violations = await this.analyze(options);
    this.screens.push(screen);
    for (const v of violations) {
      this.found.push({
        screen,
        rule: v.id,
        impact: v.impact!,
        targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
      });
    }
  }

  private async analyze(options: CheckOptions) {
    // An animation half-way (a page sliding in, a dialog fading) reads as low contrast.
    await this.page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    let axe = new AxeBuilder({ page: this.page });
    for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
    const result = await axe.analyze();
    return result.violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  }

  /** One line per rule and screen, with its elements below: what a failing run prints. */
  report(): string {
    return this.found
      .map(
        (v) =>
          `${v.screen}: ${v.rule} (${v.impact}, ${v.targets.length})\n` +
          v.targets.map((t) => `    ${t}`).join('\n'),
      )
      .join('\n');
  }

  expectClean(): void {
    expect(this.found.length, `serious or critical violations:\n${this.report()}`).toBe(0);
  }
}
