/** The browser tab of the preview, which the preview names so that the mailbox's links reach it. */
export const PREVIEW_TAB = 'trovane-preview';
