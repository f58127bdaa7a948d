import { record } from '../../../../core/error/record';

/** The reply of "dynamicLink": the short link to put into an invite, and a second text nothing reads. */
export const ShareModel = record('ShareModel', {
  shortLink: 'text',
  data: 'text',
});
export type ShareModel = InstanceType<typeof ShareModel>;
