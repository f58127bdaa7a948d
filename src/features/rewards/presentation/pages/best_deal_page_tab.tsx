import { useState } from 'react';
import { readBestDeal } from '../../data/datasource/rewards_settings';

/** The best-deals tab of the rewards screen ("Best Deals"), shown only when deals are switched on. */
export function BestDealPageTab() {
  const [enabled] = useState(() => readBestDeal());
  if (!enabled) return null;
  return (
    <section data-testid="best-deal-page-tab">
      <h2>Best Deals</h2>
    </section>
  );
}
