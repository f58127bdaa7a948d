import { useTr } from '../../../../core/lang/use_tr';

/** The bar at the bottom of the page with "Mulai Sekarang"; the whole bar takes taps. */
export function WalkthroughButtonNext({ color, onTap }: { color: string; onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zv-wk-next"
      style={{ background: color }}
      data-testid="walkthrough-start"
      onClick={onTap}
    >
      {tr('Mulai Sekarang')}
    </button>
  );
}
