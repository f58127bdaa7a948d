/*
 * Draws the share sheet: a title, a subtitle and a grid with one tile per share target. The
 * targets come from the stored list that DetectSoscmed writes, read once when the sheet mounts,
 * with the built-in pair as the substitute when no list exists. Each tile then handles its own
 * short-link request and launch, so this component holds no sharing state.
 */
import { useState } from 'react';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { COLUMN, lineClamp, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { builtInTargets, SOSMED_KEY } from '../components/detect_soscmed';
import { ItemSocialMedia } from '../components/item_social_media';
import { readSocialMediaItems, type SocialMediaItem } from '../components/social_media_item';

export interface ShareDialogProps {
  subtitle: string;
  title: string;
}

/** The targets found at start; SMS and Email when nothing is stored (after a logout in this run). */
function storedTargets(): SocialMediaItem[] {
  // Only an undefined read leads to the built-in targets. A stored value that is not an array, or
  // an empty one, goes through readSocialMediaItems and yields an empty grid.
  const stored = new AppStorage().read<unknown>(SOSMED_KEY);
  return stored === undefined ? builtInTargets() : readSocialMediaItems(stored);
}

/** "Share & Win": one tile per share target found at start, in a grid of 3 columns (4 on a fold device). */
export default function ShareDialog({ subtitle, title }: ShareDialogProps) {
  const { width, height, fold } = useScreenSize();
  // The function itself is passed, not its result, so storage is read at mount and not on each
  // render. An app that DetectSoscmed adds while the sheet is open appears the next time it is
  // mounted.
  const [datad] = useState(storedTargets);
  // An item's packageName holds the label, such as "SMS", and its text holds the id, such as
  // "sms", giving the key "SMS-sms". The tile needs packageName as its label because the channel
  // codes and share addresses are looked up by that word. Spacing follows the screen: a width of
  // 400 gives 20px at each side.
  return (
    <div
      data-testid="share-dialog"
      style={{
        background: '#ffffff',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        ...COLUMN,
        alignItems: 'center',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
      }}
    >
      <div style={{ width: 55, height: 7, borderRadius: 20, background: '#d0d0d0', margin: '15px 0 10px' }} />
      <h2 style={{ margin: 0, fontSize: 28, fontWeight: 700 }}>{title}</h2>
      <p
        style={{
          margin: `${height * 0.02}px ${width * 0.05}px`,
          fontSize: 15,
          textAlign: 'center',
          ...lineClamp(5),
        }}
      >
        {subtitle}
      </p>
      <div
        data-testid="share-dialog-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${fold ? 4 : 3}, 1fr)`,
          gap: 7,
          padding: `0 ${width * 0.05}px`,
          width: '100%',
          boxSizing: 'border-box',
          justifyItems: 'center',
        }}
      >
        {datad.map((item) => (
          <div key={`${item.packageName}-${item.text}`} style={{ padding: 4 }}>
            <ItemSocialMedia icon={item.icon} label={item.packageName} />
          </div>
        ))}
      </div>
    </div>
  );
}
