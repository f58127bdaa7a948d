/*
 * Draws the owner's strip over a feed item: a round avatar, the name and a badge word. It keeps no
 * state; the props alone decide the layout, and the length of the name chooses between two stacked
 * lines with larger type and one line with a thin divider.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { badgeWord, isLongName } from './feed_item_rules';

const nunito = "'Nunito', sans-serif";

/** The owner's avatar, name and badge word at the bottom left of a feed item. */
export function ContainerProfileData({
  namePic,
  name,
  isStar,
}: {
  /**
   * An empty text leaves the plain white circle, with no image requested.
   */
  namePic: string;
  name: string;
  isStar: boolean;
}) {
  const tr = useTr();
  // `badgeWord` takes a status number, so the flag is turned back into one: true gives 1 and
  // "DAZEVORO", false gives 0 and "ZAVCALLER".
  const badge = badgeWord(isStar ? 1 : 0);
  return (
    <div data-testid="profile-overlay" style={{ display: 'flex', alignItems: 'center', color: '#ffffff' }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: '#ffffff',
          border: '1px solid #ffffff',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          overflow: 'hidden',
          flexShrink: 0,
          marginRight: 10,
        }}
      >
        {namePic ? (
          <NetworkImage url={namePic} fit="cover" style={{ width: '100%', height: '100%' }} />
        ) : null}
      </div>
      {isLongName(name) ? (
        <div data-testid="name-two-lines" style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
          <span style={{ fontFamily: nunito, fontWeight: 700, fontSize: 18 }}>{tr(name)}</span>
          <span style={{ fontFamily: nunito, fontWeight: 300, fontSize: 15 }}>{tr(` | ${badge}`)}</span>
        </div>
      ) : (
        <div data-testid="name-one-line" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontFamily: nunito, fontWeight: 700, fontSize: 16 }}>{tr(name)}</span>
          <span style={{ width: 1, height: 15, background: '#ffffff' }} />
          <span style={{ fontFamily: nunito, fontWeight: 300, fontSize: 13 }}>{tr(badge)}</span>
        </div>
      )}
    </div>
  );
}
