/** What `BottomChoiceSource` picks. */
export const OpenCameraStatus = {
  forVideo: 'forVideo',
  forPhoto: 'forPhoto',
} as const;

/**
 * Union of the object's values, sharing its name: 'forVideo' | 'forPhoto'.
 */
export type OpenCameraStatus = (typeof OpenCameraStatus)[keyof typeof OpenCameraStatus];
