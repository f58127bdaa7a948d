import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';
import { CloseIconButton } from '../../../widgets/presentation/components/close_icon_button';
import { DataProfileWidget } from '../../../widgets/presentation/components/data_profile_widget';
import { ImageProfileWidget } from '../../../widgets/presentation/components/image_profile_widget';
import { checkmarkCircle } from 'ionicons/icons';
import { ACROSS, COLUMN, PINNED_TOP } from '../../../widgets/presentation/components/shell_style';

/** The box from the top, 90 percent of the screen high, with rounded bottom corners. */
export const TOP_PANEL: CSSProperties = {
  ...PINNED_TOP,
  height: '90%',
  borderBottomLeftRadius: 30,
  borderBottomRightRadius: 30,
};

/** The wide pill of a page's main action. */
export const ACTION_BUTTON: CSSProperties = {
  width: 240,
  height: 40,
  borderRadius: 20,
  border: 0,
  fontWeight: 700,
};

/** A picture along the bottom of a page, `height` high, with the product logo centred near its foot. */
export function BackgroundLogo({
  image,
  height,
  logoHeight,
}: {
  image: string;
  height: string;
  logoHeight: number;
}) {
  return (
    <div style={{ ...ACROSS, bottom: 0, height }}>
      <img
        src={assetUrl(image)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ ...ACROSS, bottom: '3vh', display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/zaventa_logo.svg')} alt="Zaventa" style={{ height: logoHeight }} />
      </div>
    </div>
  );
}

/** The bottom background of the status pages: the picture with the product logo above it. */
export function UpdateStatusBackgroundLogo() {
  return <BackgroundLogo image="assets/icons/status_bg.svg" height="30%" logoHeight={32} />;
}

/** The status field: no border, no hint, up to 5 lines, read-only and focused as the page says. */
export function StatusTextFormField({
  value,
  onChange,
  readOnly,
  focus,
}: {
  /**
   * The field is controlled: typed text stays visible only if the page stores what `onChange`
   * reports and passes it back here.
   */
  value: string;
  onChange: (text: string) => void;
  readOnly: boolean;
  focus: boolean;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs after the render is committed, so when editing starts the field is already writable by
  // the time it gets the focus. When `focus` turns false nothing is done here; the field is not
  // blurred.
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);
  return (
    <textarea
      ref={field}
      data-testid="status-field"
      value={value}
      readOnly={readOnly}
      rows={5}
      onChange={(event) => onChange(event.target.value)}
      style={{
        flex: 1,
        height: '100%',
        border: 0,
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize: 14,
        textAlign: 'start',
        color: '#000000',
      }}
    />
  );
}

export interface StatusPageFrameProps {
  testId: string;
  onClose: () => void;
  /** A layer between the background and the panel (the own page's picture). */
  pictureLayer?: ReactNode;
  text: string;
  onTextChange: (text: string) => void;
  /** Whether "Update Status" may switch to editing. */
  canEdit: boolean;
  /** Whether the done icon may save. */
  canSave: boolean;
  onDone: () => void;
}

/**
 * The layout both status pages share: the user's own picture and name in the app bar, the
 * background, and the purple panel with the status card and its action button, which switches
 * the card to editing.
 */
export function StatusPageFrame(props: StatusPageFrameProps) {
  const tr = useTr();
  const [editing, setEditing] = useState(false);
  return (
    <IonPage data-testid={props.testId}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#ffffff' }}>
        <UpdateStatusBackgroundLogo />
        {props.pictureLayer}
        <div
          style={{
            ...TOP_PANEL,
            background: 'rgba(70, 46, 128, 0.85)',
            ...COLUMN,
            alignItems: 'center',
          }}
        >
          <header
            style={{
              width: '100%',
              boxSizing: 'border-box',
              paddingTop: 'calc(env(safe-area-inset-top) + 8px)',
              ...COLUMN,
              alignItems: 'center',
              position: 'relative',
              color: '#ffffff',
            }}
          >
            <div style={{ position: 'absolute', left: 12, top: 'calc(env(safe-area-inset-top) + 8px)' }}>
              <CloseIconButton onClose={props.onClose} testId="status-close" />
            </div>
            <ImageProfileWidget radius={15} width={57} height={57} />
            <DataProfileWidget styleKey="style_text_status_profile" color="#ffffff" />
          </header>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                width: '85vw',
                minHeight: '10vh',
                background: '#ffffff',
                borderRadius: 20,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 10,
                boxSizing: 'border-box',
              }}
            >
              <ImageProfileWidget radius={15} width={57} height={57} />
              <StatusTextFormField
                value={props.text}
                onChange={props.onTextChange}
                readOnly={!editing}
                focus={editing}
              />
            </div>
          </div>
          <div style={{ paddingBottom: 24 }}>
            {editing ? (
              <button
                type="button"
                data-testid="status-done"
                aria-label="Done"
                disabled={!props.canSave}
                onClick={props.onDone}
                style={{ border: 0, background: 'transparent', padding: 0, opacity: props.canSave ? 1 : 0.4 }}
              >
                <AssetIcon
                  path="assets/icons/done_btn.svg"
                  size={65}
                  fallback={checkmarkCircle}
                  fallbackColor="#ffffff"
                />
              </button>
            ) : (
              <button
                type="button"
                data-testid="status-update"
                disabled={!props.canEdit}
                onClick={() => setEditing(true)}
                style={{
                  ...ACTION_BUTTON,
                  color: '#000000',
                  background: 'rgba(255, 255, 255, 0.8)',
                  opacity: props.canEdit ? 1 : 0.5,
                }}
              >
                {tr('Update Status')}
              </button>
            )}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
