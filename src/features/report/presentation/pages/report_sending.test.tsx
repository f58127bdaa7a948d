// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext } from '../../../../core/navigation/route_context';
import { snackbars } from '../../../../core/utils/snackbar';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform } from '../../../../platform/platform';
import { ReportArrayResponse, type ReportObjectResponse } from '../../data/models/report_model_req';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';
import { ReportFlow } from '../components/report_flow';
import { ReportCubit } from '../cubit/report_cubit';
import BlockUserDialog from './block_user_dialog';
import ReportDetail from './report_detail';

/** A report service whose answers the test releases one by one. */
class HeldReports implements ReportInterfaces {
  /**
   * The arguments of each sendReport call in order; the tests count requests by its length.
   */
  readonly sent: unknown[][] = [];
  /**
   * The resolvers of reports still without an answer, oldest first.
   */
  private readonly waiting: ((result: Result<AppFailed, ReportArrayResponse>) => void)[] = [];
  getUgcReport(): Promise<Result<AppFailed, ReportObjectResponse>> {
    // The screens under test only send, so a fixed failure is enough to satisfy the interface.
    return Promise.resolve(failure(new AppFailed()));
  }
  /**
   * Records the call at once and returns a promise that stays pending until answer() runs, which
   * holds the screen in its busy form for as long as a test needs.
   */
  sendReport(...args: unknown[]): Promise<Result<AppFailed, ReportArrayResponse>> {
    this.sent.push(args);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Settles the oldest pending report and does nothing to the queue when none is waiting. The zero
   * timeout inside act lets the promise callbacks run, from the cubit's emit to the closing of
   * routes, before the caller makes its checks.
   */
  async answer(ok: boolean) {
    await act(async () => {
      this.waiting.shift()?.(ok ? success(new ReportArrayResponse([])) : failure(new AppFailed()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  isReported = () => false;
  reset() {}
}

let reports: HeldReports;

beforeEach(() => {
  setPlatform(createFakePlatform());
  setLogSink(() => {});
  reports = new HeldReports();
  // The factory reads the variable when a cubit is made, so the screen gets the instance created
  // for the current test.
  serviceLocator.registerFactory(ReportCubit, () => new ReportCubit(reports));
});

afterEach(() => {
  // Unmounts the screen while its cubit factory is still registered.
  cleanup();
  serviceLocator.unregister(ReportCubit);
});

/** The friend page, the report page and the sending screen on a navigator of their own. */
function open(screenOf: (flow: ReportFlow) => ReactElement) {
  const navigator = new AppNavigator();
  void navigator.push(() => null, { name: 'friend' });
  // The text "open" marks a report page that has not closed yet, which keeps it apart from a close
  // without a result (undefined) and from a sent report (true).
  let reportResult: unknown = 'open';
  void navigator.push(() => null, { name: 'R' }).then((value) => (reportResult = value));
  // Has to come before the next push: at this moment the top route is R, and later it would be the
  // sending screen, so the flow would be bound to the wrong route.
  const flow = new ReportFlow(navigator, navigator.top!.id);
  void navigator.push(() => null, { name: 'screen' });
  const route = navigator.top!;
  // The screen is rendered beside the navigator, whose routes draw nothing. A popped route
  // therefore does not unmount it, and closing is checked by the route names instead of by the
  // page content.
  render(
    <RouteContext.Provider
      value={{ route, navigator, close: (value) => navigator.popRoute(route.id, value) }}
    >
      {screenOf(flow)}
    </RouteContext.Provider>,
  );
  // Returned as functions because the routes and the result change after open() has returned.
  return { names: () => navigator.routes.map((r) => r.name), result: () => reportResult };
}

/**
 * The block sheet asks for two closes and the profile detail for three, yet both have to end with
 * the friend page alone.
 */
const cases = [
  {
    name: 'block sheet',
    screen: (flow: ReportFlow) => (
      <BlockUserDialog
        name="Sinta"
        msisdn="6281234567890"
        videoUrl="http://v/1.mp4"
        msisdnTarget="62814"
        flow={flow}
      />
    ),
    button: 'block-send',
  },
  {
    name: 'reason detail of a profile report (three closes, two of them the report pages)',
    screen: (flow: ReportFlow) => (
      <ReportDetail
        title="Spam"
        type="profile"
        videoUrl="http://v/1.mp4"
        reasonId={1}
        msisdnTarget="62814"
        flow={flow}
      />
    ),
    button: 'report-send',
  },
];

describe.each(cases)('the $name', ({ screen: screenOf, button }) => {
  it('sends once however often it is pressed while the report is on its way', async () => {
    open(screenOf);
    fireEvent.click(screen.getByTestId(button));
    // The button is looked up again for each press, because the busy form is a different component
    // under the same test id.
    fireEvent.click(screen.getByTestId(button));
    // Lets pending promise work run, so the third press meets a screen that has settled into
    // waiting.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId(button));
    expect(reports.sent).toHaveLength(1);
  });

  it('shows the error and stays when the report fails; a retry that is accepted closes the report', async () => {
    const shown: string[] = [];
    // Subscribed before the press to collect messages as they appear; the guard skips
    // notifications that come while no snackbar is current.
    const stop = snackbars.subscribe(() => {
      if (snackbars.current) shown.push(snackbars.current.message);
    });
    const { names, result } = open(screenOf);
    fireEvent.click(screen.getByTestId(button));
    await reports.answer(false);
    expect(names()).toEqual(['friend', 'R', 'screen']);
    expect(shown).toContain('Laporan gagal terkirim, coba lagi');
    // This press gets through because the error cleared the in-flight flag and the cubit's state
    // is "error", no longer "loading".
    fireEvent.click(screen.getByTestId(button));
    await reports.answer(true);
    // One call for the failed report and one for the retry.
    expect(reports.sent).toHaveLength(2);
    expect(names()).toEqual(['friend']);
    expect(result()).toBe(true);
    stop();
  });
});
