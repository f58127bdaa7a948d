import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { DRAWER_ANIMATION_MS, type DrawerController } from './drawer_controller';
import './zoom_drawer.css';

/** How far the main screen slides: wider than any phone, so the open drawer shows the menu alone. */
export const DRAWER_SLIDE_WIDTH = 4200;
/** A drag step further left than this closes the open drawer. */
export const CLOSING_DRAG_STEP = 6;

export interface ZoomDrawerProps {
  readonly controller: DrawerController;
  readonly mainScreen: ReactNode;
  readonly menuScreen: ReactNode;
  readonly durationMs?: number;
}

/**
 * A drawer in which the main screen slides aside (and shrinks to 80 %) to uncover the menu
 * screen beneath it. While it is open, a leftward drag closes it.
 */
export function ZoomDrawer({
  controller,
  mainScreen,
  menuScreen,
  durationMs = DRAWER_ANIMATION_MS,
}: ZoomDrawerProps) {
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  const menu = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLDivElement>(null);
  const open = state !== 'closed';
  // The screen that is out of sight takes no focus and no taps.
  useEffect(() => {
    if (menu.current) menu.current.inert = !open;
    if (main.current) main.current.inert = open;
  }, [open]);
  const lastX = useRef<number | undefined>(undefined);
  const lastY = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent) => {
    lastX.current = event.clientX;
    lastY.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (lastX.current === undefined || lastY.current === undefined) return;
    const dx = event.clientX - lastX.current;
    const dy = event.clientY - lastY.current;
    lastX.current = event.clientX;
    lastY.current = event.clientY;
    if (controller.state === 'open' && dx < -CLOSING_DRAG_STEP && Math.abs(dx) > Math.abs(dy)) {
      controller.close();
    }
  };
  const onPointerEnd = () => {
    lastX.current = undefined;
    lastY.current = undefined;
  };

  const style = {
    '--zv-drawer-ms': `${durationMs}ms`,
    '--zv-drawer-slide': `${DRAWER_SLIDE_WIDTH}px`,
  } as CSSProperties;
  return (
    <div
      className="zv-zoom-drawer"
      data-testid="zoom-drawer"
      data-drawer-state={state}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <div ref={menu} className="zv-zoom-menu" aria-hidden={!open || undefined}>
        {menuScreen}
      </div>
      <div ref={main} className="zv-zoom-slide" aria-hidden={open || undefined}>
        <div className="zv-zoom-scale">{mainScreen}</div>
      </div>
    </div>
  );
}
