import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
import { useAlarmList } from '../component/alarm_list_view';
import { BackBar } from '../component/alarm_edit_frame';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { isWebAddress, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';

/** The grid of stock videos: two columns (three on a fold device), one thumbnail tile each. */
export function ListStockAlarm({ dataModel }: { dataModel: AlarmResponse }) {
  const route = useRoute();
  const { fold } = useScreenSize();
  const open = async (videoUrl: string, fileName: string) => {
    const chosen = await pageRoutes.push<[LocalVideoFile, string]>('StockVideoPreview', {
      videoUrl,
      fileName,
    });
    // Leaving the preview, by "Pilih Video" or back, leaves the list too.
    route.close(chosen);
  };
  return (
    <div
      data-testid="stock-alarm-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${fold ? 3 : 2}, 1fr)`, gap: 8, padding: 8 }}
    >
      {dataModel.data.map((stock, index) => {
        const { sourceContent, fileName } = stock;
        // A record without its video or file name cannot be chosen; it shows as a dimmed tile.
        const usable = isWebAddress(sourceContent) && typeof fileName === 'string' && fileName !== '';
        return (
          <button
            key={`${stock.contentId ?? 'stock'}-${index}`}
            type="button"
            data-testid="stock-alarm-tile"
            disabled={!usable}
            onClick={() => usable && void open(sourceContent, fileName)}
            style={{
              aspectRatio: '0.8',
              padding: 0,
              border: 0,
              borderRadius: 8,
              overflow: 'hidden',
              background: '#333333',
              opacity: usable ? 1 : 0.4,
            }}
          >
            <NetworkImage url={stock.thumbPic} fit="cover" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The stock alarm videos: the cached list at once, then the server's; when the server fails, the
 * cached list stays, or the error view offers to load again. Closes with [file, file name].
 */
export default function ListStockVideoAlarm() {
  const route = useRoute();
  const { view, reload: load } = useAlarmList((holder, msisdn) => holder.getStockAlarm(msisdn));
  return (
    <div
      data-testid="list-stock-video-alarm"
      className="ion-page"
      style={{ background: '#000000', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar icon="assets/icons/back_white.svg" testId="stock-alarm-back" onTap={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {view.kind === 'list' ? (
          <ListStockAlarm dataModel={view.dataModel} />
        ) : view.kind === 'failed' ? (
          <ErrorRetryWidget testId="stock-alarm-error" onRetry={load} />
        ) : (
          <LoadingCircular />
        )}
      </div>
    </div>
  );
}
