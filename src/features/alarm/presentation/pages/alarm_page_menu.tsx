import { SimplePage } from '../../../../core/widgets/simple_page';

/** The page that creates a video alarm ("Set Video Alarm"). */
export function AlarmPageMenu() {
  return <SimplePage title="Set Video Alarm" testId="alarm-page-menu" />;
}

export default AlarmPageMenu;
