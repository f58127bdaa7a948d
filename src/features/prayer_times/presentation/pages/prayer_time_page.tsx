import { SimplePage } from '../../../../core/widgets/simple_page';

/** The prayer-times screen ("Waktu Sholat"). */
export function PrayerTimePage() {
  return <SimplePage title="Waktu Sholat" testId="prayer-time-page" />;
}

export default PrayerTimePage;
