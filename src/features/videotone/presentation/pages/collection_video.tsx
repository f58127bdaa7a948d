/*
 * Shows the user's collection as a scrolling grid and hands a tapped item to the preview page. The
 * page reads the caller id once, starts the collection load on a cubit of its own, and turns that
 * cubit's state into the grid, an error text or nothing. The grid keeps just the rows near the
 * visible part in the DOM and places them by calculated heights, so the size arithmetic and the
 * tile styles have to change together. Item values go through `valueText` before they reach route
 * props or analytics.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { BackArrowButton } from '../../../widgets/presentation/components/route_close_button';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import {
  ACROSS,
  BELOW_STATUS_BAR,
  ONE_LINE,
  PINNED_TOP,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { valueText } from '../components/value_text';
import { CollectionBackgroundImage, VIDEOTONE_PURPLE } from '../components/collection_background_image';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

/** The grid's columns: 2, or 3 on a fold device. */
export function collectionColumns(fold: boolean): number {
  return fold ? 3 : 2;
}

/**
 * Used in both directions: as the column gap inside a row and, added to the row height in
 * `estimateSize`, as the space between rows.
 */
const GAP = 9;
const SIDE = 20;

function CollectionGrid({ items, onTap }: { items: readonly AppModel[]; onTap: (item: AppModel) => void }) {
  const { width, fold } = useScreenSize();
  const columns = collectionColumns(fold);
  const scroller = useRef<HTMLDivElement | null>(null);
  // What is left of the screen after both side margins and the gaps between columns, shared
  // equally. With a width of 390 and 2 columns: (390 - 40 - 9) / 2 = 170.5.
  const columnWidth = (width - 2 * SIDE - GAP * (columns - 1)) / columns;
  // The tile button has 3 px of padding on each side, so the 0.8 aspect applies to the column
  // width less 6, and the padding is added back to the height. A column of 170.5 gives 164.5 / 0.8
  // + 6 = 211.625.
  const rowHeight = (columnWidth - 6) / 0.8 + 6;
  // Rounded up so that a part-filled last row is still drawn: 5 items in 2 columns make 3 rows,
  // and `slice` gives the last one a single tile. An empty list makes 0 rows.
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // Rows are not measured after rendering, so this figure alone decides each `row.start` and the
    // total scroll height. If it were smaller than the real tile, rows would overlap; if larger,
    // the gaps would grow.
    estimateSize: () => rowHeight + GAP,
    overscan: 2,
    initialRect: { width, height: 800 },
  });
  return (
    <div ref={scroller} data-testid="collection-grid" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `8px ${SIDE}px 0` }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              ...ACROSS,
              top: row.start,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              columnGap: GAP,
            }}
          >
            {items.slice(row.index * columns, row.index * columns + columns).map((item, i) => (
              <button
                type="button"
                key={`${valueText(item.contentId)}-${i}`}
                data-testid="collection-tile"
                data-content-id={valueText(item.contentId)}
                onClick={() => onTap(item)}
                style={{ padding: 3, border: 0, background: 'transparent', cursor: 'pointer' }}
              >
                <div
                  style={{
                    width: '100%',
                    aspectRatio: '0.8',
                    borderRadius: 25,
                    overflow: 'hidden',
                    background: '#2b1b52',
                  }}
                >
                  <NetworkImage url={item.thumbPic ?? undefined} fit="cover" />
                </div>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * "Koleksiku": the user's collection as a grid of thumbnails over the profile picture. The cached
 * list shows first and the server's replaces it; a tile opens the video's preview.
 */
export default function CollectionVideo() {
  const tr = useTr();
  const route = useRoute();
  const { height } = useScreenSize();
  const [callerId] = useState(() => storedCallerIdText());
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (c) => void c.getDataCollection(callerId, '', ''),
  );
  const state = useCubitState(cubit);

  // The preview gets plain texts, so a missing ratio arrives as empty text and `previewAspect`
  // falls back to 9:16. `fromCollection: true` makes a successful "Set Videotone" close this page
  // as well as the preview.
  const onTap = (item: AppModel) => {
    const contentId = valueText(item.contentId);
    void new PageRoutes(route.navigator).push('PreviewVideo', {
      videoUrl: valueText(item.sourceContent),
      contentId,
      fromCollection: true,
      ratio: valueText(item.ratio),
    });
    // Sent as soon as the push has been started, without waiting for the preview to close.
    void analytics.sendListedEvent(AnalyticsEvents.collectionClickContent, `${callerId}/${contentId}`);
  };

  // Stays null in the other states, so the background and header are already there while the list
  // loads. The cached and the server's list render the same component in the same place, so React
  // keeps the grid mounted, with its scroll position, when one replaces the other.
  let grid = null;
  if (state.kind === 'getDataArray' || state.kind === 'getLocalDataArray') {
    grid = <CollectionGrid items={state.dataModel.data} onTap={onTap} />;
  } else if (state.kind === 'error') {
    grid = <ErrorResponseDataWidget text={tr('Failure')} />;
  }

  return (
    <div
      data-testid="collection-video"
      style={{ position: 'relative', height: '100%', background: VIDEOTONE_PURPLE }}
    >
      <CollectionBackgroundImage />
      <header
        style={{ ...PINNED_TOP, ...BELOW_STATUS_BAR, height: 56, display: 'flex', alignItems: 'center' }}
      >
        <BackArrowButton testId="collection-back" />
        <h1
          style={{
            flex: 1,
            margin: '0 56px 0 0',
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 700,
            color: '#FFFFFF',
            ...ONE_LINE,
          }}
        >
          {tr('Koleksiku')}
        </h1>
      </header>
      <div style={{ position: 'absolute', top: height * 0.14, left: 0, right: 0, bottom: 0 }}>{grid}</div>
    </div>
  );
}
