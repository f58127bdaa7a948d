/*
 * Passes loadStartData a fake cubit that records each call as text, and checks that the three
 * start requests go out in one synchronous run with their arguments in the right order.
 */
import { describe, expect, it } from 'vitest';
import type { AppCubit } from '../application/cubit/app_cubit';
import { loadStartData } from './app_widget';

describe('the start requests', () => {
  it('go out together: none waits for another to be answered', () => {
    const calls: string[] = [];
    const pending =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name}(${args.join(', ')})`);
        // Stays pending forever, so awaiting one request would leave the later ones out of the
        // list.
        return new Promise<void>(() => undefined);
      };
    const cubit = {
      getAppConfig: pending('getAppConfig'),
      getAppSetting: pending('getAppSetting'),
      getBannerRewards: pending('getBannerRewards'),
    } as unknown as AppCubit;
    loadStartData(cubit, { msisdn: '628123', lang: 'EN', androidVersion: '13' });
    expect(calls).toEqual(['getAppConfig(628123)', 'getAppSetting(EN)', 'getBannerRewards(13, EN, 628123)']);
  });
});
