/*
 * Offers a way on when the host's stack is empty: the button starts the shared host over with
 * AllModulesDemo as its one screen, so the stack has a page to draw again.
 */
import React from 'react';

import { openAsNewRoot } from '../openScreen';
import { PanelButton } from '../ui/PanelButton';
import { host } from './host';
import { PhoneNotice } from './PhoneNotice';

/** What the phone shows once the host has closed its last page. */
export function NothingOpen() {
  return (
    <PhoneNotice
      title="Nothing open"
      message="The host has closed its last page. A phone would show the app's own pages here."
      testID="nothing-open">
      <PanelButton
        title="Open the demo list"
        isPrimary
        onPress={() => openAsNewRoot(host, 'AllModulesDemo')}
        testID="open-demo-list"
      />
    </PhoneNotice>
  );
}
