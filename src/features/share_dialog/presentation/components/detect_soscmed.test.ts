/*
 * Tests how share targets are detected, stored and read back, with a fake platform in place of the
 * device. Each test gives DetectSoscmed its own check function, runs loopingPname, and then reads
 * the stored list the way later readers would. Because the checks are not awaited by loopingPname,
 * tests call settle before looking at their results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { DetectSoscmed, SOSMED_KEY } from './detect_soscmed';
import { FakeInstalledApps } from '../../../../platform/installed_apps/fake_installed_apps';
import type { InstalledApp } from './installed_apps';
import { readSocialMediaItems } from './social_media_item';

const browserInstalledApps = (id: string) => new FakeInstalledApps().find(id);

let fake: FakePlatform;

// A new platform for each test keeps targets stored by one from showing up in the next.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

const labels = () => readSocialMediaItems(fake.fileStore.read(SOSMED_KEY)).map((t) => t.packageName);

/** An installed-apps check whose answers the test releases one by one. */
function pending() {
  const answers = new Map<string, (app: InstalledApp | null) => void>();
  const check = (id: string) => new Promise<InstalledApp | null>((resolve) => answers.set(id, resolve));
  return { check, answer: (id: string, app: InstalledApp | null) => answers.get(id)?.(app) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives answered checks
 * time to append and save.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DetectSoscmed.loopingPname', () => {
  it('stores SMS and Email alone when no social app can be seen (the browser)', async () => {
    const items = await new DetectSoscmed(browserInstalledApps).loopingPname();
    await settle();
    expect(items.map((i) => i.toText())).toEqual([
      'SocialMediaItem(icon: assets/icons/sms.svg, packageName: SMS, text: sms)',
      'SocialMediaItem(icon: assets/icons/email.svg, packageName: Email, text: mailto)',
    ]);
    expect(fake.fileStore.read(SOSMED_KEY)).toEqual([
      '{"icon":"assets/icons/sms.svg","packageName":"SMS","text":"sms"}',
      '{"icon":"assets/icons/email.svg","packageName":"Email","text":"mailto"}',
    ]);
  });

  it('completes before the checks answer; later readers see each app found, in answer order', async () => {
    const { check, answer } = pending();
    // Every check is started before the first save, so all six resolvers are in the map once this
    // completes.
    await new DetectSoscmed(check).loopingPname();
    expect(labels()).toEqual(['SMS', 'Email']);
    // Line answers before WhatsApp and is therefore stored first, although WhatsApp leads the
    // table of known apps.
    answer('jp.naver.line.android', { packageName: 'jp.naver.line.android' });
    answer('com.whatsapp', { packageName: 'com.whatsapp' });
    answer('com.instagram.android', null);
    // A name that is none of the six adds nothing.
    answer('com.twitter.android', { packageName: 'com.twitter.lite' });
    await settle();
    expect(labels()).toEqual(['SMS', 'Email', 'Line', 'Whatsapp']);
  });

  it('ignores a failing check', async () => {
    // Silences the warning logged for the rejected check. The sink is put back after settle, since
    // that warning comes asynchronously.
    const restore = setLogSink(() => undefined);
    const check = (id: string) =>
      id === 'com.whatsapp' ? Promise.reject(new Error('no facility')) : Promise.resolve({ packageName: id });
    await new DetectSoscmed(check).loopingPname();
    await settle();
    restore();
    // The two built-in targets plus five of the six apps: the rejection is caught inside its own
    // check, so the others still get added.
    expect(labels()).toEqual(['SMS', 'Email', 'Instagram', 'Snapchat', 'Twitter', 'Telegram', 'Line']);
  });
});

describe('the stored share targets', () => {
  it('are rebuilt at start over an older stored form, and read back whatever reads', async () => {
    await fake.fileStore.write(SOSMED_KEY, { old: 'form' });
    await new DetectSoscmed(browserInstalledApps).loopingPname();
    expect(labels()).toEqual(['SMS', 'Email']);
    // Of these five entries two can be read, one as JSON text and one as a plain object; broken
    // JSON, an entry with a numeric icon and null are skipped without an error.
    const mixed = [
      '{"icon":"assets/icons/sms.svg","packageName":"SMS","text":"sms"}',
      { icon: 'assets/icons/email.svg', packageName: 'Email', text: 'mailto' },
      '{not json',
      '{"icon":3}',
      null,
    ];
    expect(readSocialMediaItems(mixed).map((t) => t.packageName)).toEqual(['SMS', 'Email']);
    expect(readSocialMediaItems('SMS')).toEqual([]);
  });
});
