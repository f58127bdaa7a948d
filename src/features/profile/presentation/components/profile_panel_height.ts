import { useEffect, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import type { ScreenSize } from '../../../widgets/presentation/components/shell_style';

/** The share of the screen the editor takes on an iPhone, by the screen heights Apple shipped. */
const IOS_SHARE_BY_HEIGHT: ReadonlyMap<number, number> = new Map([
  [812, 0.49],
  [667, 0.6],
  [568, 0.69],
]);
const IOS_SHARE_OTHERWISE = 0.45;

/**
 * The height of the profile editor's panel. On iOS it is a share of the screen height, chosen by
 * that height; elsewhere the screen height over 1.5 on wide (fold) screens and over 1.9 otherwise.
 */
export function profilePanelHeight(screen: Pick<ScreenSize, 'height' | 'fold'>, os: string): number {
  if (os === 'ios') return screen.height * (IOS_SHARE_BY_HEIGHT.get(screen.height) ?? IOS_SHARE_OTHERWISE);
  return screen.height / (screen.fold ? 1.5 : 1.9);
}

/**
 * The phone's operating system as the device seam names it ("android", "ios" or "web"); "web"
 * until the seam has answered, and when it cannot.
 */
export function useDeviceOs(): string {
  const [os, setOs] = useState('web');
  useEffect(() => {
    let live = true;
    void deviceRepository.devicePlatform().then((name) => {
      if (live && name !== undefined) setOs(name);
    });
    return () => {
      live = false;
    };
  }, []);
  return os;
}
