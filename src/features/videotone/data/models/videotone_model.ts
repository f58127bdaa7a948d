import { record } from '../../../../core/error/record';

/** One item of the reply of setting a videotone: the address of the video that is now the videotone. */
export const VideotoneModel = record('VideotoneModel', {
  sourceContent: ['source_content', 'text'],
  collection: 'text',
  marketplace: 'text',
});
export type VideotoneModel = InstanceType<typeof VideotoneModel>;
