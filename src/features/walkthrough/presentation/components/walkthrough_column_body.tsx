import { useTr } from '../../../../core/lang/use_tr';
import {
  WALKTHROUGH_PICTURE_SIZES,
  walkthroughPictureSet,
  type WalkthroughData,
} from '../../data/models/walkthrough_data';

const BASE = import.meta.env.BASE_URL ?? '/';

/** The slide's picture, 61 % of the screen height high. */
export function WalkthroughContainerImage({ image }: { image: string }) {
  return (
    <div className="zv-wk-image">
      <img
        src={`${BASE}${image}`}
        srcSet={walkthroughPictureSet(image, BASE)}
        sizes={WALKTHROUGH_PICTURE_SIZES}
        alt=""
        width={720}
        height={720}
        decoding="async"
        draggable={false}
      />
    </div>
  );
}

/** The slide's subtitle, at most three lines. */
export function WalkthroughtTextSubtitle({ text }: { text: string }) {
  const tr = useTr();
  return <p className="zv-wk-subtitle">{tr(text)}</p>;
}

/** One slide: the title, the picture and the subtitle, centred in a column. */
export function WalkthroughColumnBody({ data }: { data: WalkthroughData }) {
  const tr = useTr();
  return (
    <div className="zv-wk-column">
      <h2 className="zv-wk-title">{tr(data.title)}</h2>
      <WalkthroughContainerImage image={data.image} />
      <WalkthroughtTextSubtitle text={data.subTitle} />
    </div>
  );
}
