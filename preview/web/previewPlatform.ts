import { queryOrKept } from './browser';

export type PreviewPlatform = 'ios' | 'android';

/** The phone platform the bundle runs as, chosen per page load (`?platform=`). */
export const previewPlatform: PreviewPlatform =
  queryOrKept('platform') === 'android' ? 'android' : 'ios';
