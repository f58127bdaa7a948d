import { SimplePage } from '../../../../core/widgets/simple_page';

/** The user's collection page "Koleksiku". */
export function CollectionVideo() {
  return <SimplePage title="Koleksiku" testId="collection-video" />;
}

export default CollectionVideo;
