import { useState } from 'react';
import { wkData } from '../../data/models/walkthrough_data';
import { SlideCarousel } from './slide_carousel';
import { WalkthroughColumnBody } from './walkthrough_column_body';

/** Time each slide stays before the next one comes. */
export const SLIDE_DELAY_MS = 4000;
/** Length of the slide animation. */
export const SLIDE_SPEED_MS = 800;

/**
 * The slides on a white panel of 90 % of the screen height: one slide per view, advancing by
 * itself, looping, swipeable, holding still while touched; the dots below follow the slide on show.
 */
export function WalkthroughBody() {
  const [index, setIndex] = useState(0);
  return (
    <div className="zv-wk-panel" data-testid="walkthrough-body" data-slide={index}>
      <SlideCarousel delayMs={SLIDE_DELAY_MS} speedMs={SLIDE_SPEED_MS} onIndexChange={setIndex}>
        {wkData.map((data, slide) => (
          <div key={data.image} className="zv-wk-slide" data-testid={`walkthrough-slide-${slide}`}>
            <WalkthroughColumnBody data={data} />
          </div>
        ))}
      </SlideCarousel>
      <div className="zv-wk-dots" aria-hidden="true">
        {wkData.map((data, slide) => (
          <span
            key={data.image}
            className={slide === index ? 'zv-wk-dot zv-wk-dot-active' : 'zv-wk-dot'}
            data-testid={`walkthrough-dot-${slide}`}
            data-active={slide === index}
          />
        ))}
      </div>
    </div>
  );
}
