import type { AppNavigator } from '../../../../core/navigation/app_navigator';

/**
 * What a report screen does when a page it opened closes: with no result it closes `none` pages
 * without a result; with a result it closes `result` pages, each with that result. `always` closes
 * that many pages with true whatever the page closed with.
 */
export type CloseRule = { readonly none: number; readonly result: number } | { readonly always: number };

/** The close rules of the report screens, by the page that opened the closing one. */
export const CloseRules = {
  /** A page opened from the content reasons. */
  K: { none: 1, result: 2 },
  /** The free-text page opened from the profile reasons. */
  P1: { none: 1, result: 1 },
  /** The content reasons opened from the profile reasons. */
  P2: { none: 1, result: 1 },
  /** The detail of an intellectual-property reason opened from the profile reasons. */
  P3: { none: 1, result: 4 },
  /** The confirmation opened from the free-text page. */
  S: { always: 1 },
} as const satisfies Record<string, CloseRule>;

/** What each screen of a report is about: the video, its owner's number, and the report's pages. */
export interface ReportTarget {
  readonly videoUrl: string;
  readonly msisdnTarget: string;
  readonly flow: ReportFlow;
}

/**
 * One report, from its report page up: the pages it opened close in fixed counts, but never a page
 * below the report page (the friend page or the feed that opened it), so a count that reaches past
 * the report page stops there.
 */
export class ReportFlow {
  constructor(
    private readonly navigator: AppNavigator,
    /** The route of the report page, the lowest page of the report. */
    private readonly reportRouteId: number,
  ) {}

  /** Whether the report page is still open. */
  get isOpen(): boolean {
    return this.navigator.routes.some((route) => route.id === this.reportRouteId);
  }

  /** Closes up to `count` of the report's own pages from the top, each with `result`. */
  close(count: number, result?: unknown): void {
    for (let closed = 0; closed < count && this.isOpen; closed += 1) {
      if (!this.navigator.pop(result)) return;
    }
  }

  /**
   * Runs `rule` when the page behind `opened` closes. The rule runs after the step that closed the
   * page has done all its closes, and rules waiting together run in the order their pages closed.
   */
  follow(opened: Promise<unknown>, rule: CloseRule): void {
    void opened.then((result) => {
      if ('always' in rule) this.close(rule.always, true);
      else if (result === undefined || result === null) this.close(rule.none);
      else this.close(rule.result, result);
    });
  }
}
