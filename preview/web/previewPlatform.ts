import { pageQuery } from './browser';

export type PreviewPlatform = 'ios' | 'android';

/** The phone platform the bundle runs as, chosen per page load (`?platform=`). */
export const previewPlatform: PreviewPlatform =
  pageQuery().get('platform') === 'android' ? 'android' : 'ios';
