import { record } from '../../../../core/error/record';

/** One page of the explore feed: the cursor of the next page and the page's videos as received. */
export const ExploreModel = record('ExploreModel', {
  lastUpdate: ['last_update', 'text'],
  callerId: ['caller_id', 'any'],
  content: 'list',
});
export type ExploreModel = InstanceType<typeof ExploreModel>;
