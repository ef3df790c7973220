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

/**
 * Collects what axe-core finds on each screen of a walk, so one walk reports every screen
 * that breaks a rule rather than stopping at the first.
 */
export class AccessibilityWalk {
  readonly found: ScreenViolation[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Checks the screen as it is now, but for the elements `exclude` names. Pages the kit keeps hidden on a stack are out of sight
   * and out of the accessibility tree, so axe's own visibility rules leave them alone.
   */
  async check(screen: string, options: { exclude?: readonly string[] } = {}): Promise<void> {
    // An animation half-way (a page sliding in, a dialog fading) reads as low contrast.
    await this.page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const builder = new AxeBuilder({ page: this.page });
    // Elements whose colours are fixed by design, each left out by its own selector.
    for (const selector of options.exclude ?? []) builder.exclude(selector);
    const result = await builder.analyze();
    this.screens.push(screen);
    for (const v of result.violations) {
      if (!v.impact || !BLOCKING.has(v.impact)) continue;
      this.found.push({
        screen,
        rule: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
      });
    }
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
