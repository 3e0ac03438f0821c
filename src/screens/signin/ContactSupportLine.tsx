/*
 * Draws one translated sentence whose marked part is a tappable link to the host's support page;
 * the caller may style the sentence as a whole.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { push } from '../../host/navigation';
import { useIntl } from '../../locale';
import { AppText } from '../../ui/AppText';
import { makeStyles } from '../../ui/theme';
import { textTag } from './richTextTags';

/** "Trouble signing in?" with a link that opens the host's support page. */
export function ContactSupportLine({ style }: { style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const intl = useIntl();

  // The link is a tag within the message, so each translation decides where in the sentence it
  // stands and which words it covers.
  return (
    <AppText variant="details" style={style}>
      {intl.formatMessage(
        { id: 'Trouble signing in? <link>Contact support</link>.' },
        {
          link: textTag(styles.link, () => push('contact-support'), 'details'),
        },
      )}
    </AppText>
  );
}

const useStyles = makeStyles(theme => ({
  link: { color: theme.colors.primary },
}));
