/*
 * Shows a translated sentence that names the sign-up provider and contains a tappable link to
 * support. The formatter fills in the provider and calls back for the tagged part, which becomes
 * the link.
 */
import React from 'react';
import type { ReactNode } from 'react';

import { push } from '../../host/navigation';
import { useIntl } from '../../locale';
import { AppText } from '../../ui/AppText';
import { makeStyles } from '../../ui/theme';

/** Members who signed up with a provider change their address through support. */
export function SocialSignUpNotice({ provider }: { provider: string }) {
  const styles = useStyles();
  const intl = useIntl();

  return (
    <AppText style={styles.notice}>
      {intl.formatMessage(
        {
          id: 'You signed up using your {authType} account. For security reasons, if you wish to change your email, please <contactSupport>contact support.</contactSupport>',
        },
        { authType: provider, contactSupport: renderSupportLink },
      )}
    </AppText>
  );
}

/**
 * Receives the text between the contactSupport tags. It returns a component instead of styling the
 * text itself, because useStyles is a hook and has to run during a component's render.
 */
function renderSupportLink(chunks: ReactNode[]) {
  return <SupportLink>{chunks}</SupportLink>;
}

function SupportLink({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <AppText style={styles.link} onPress={() => push('contact-support')}>
      {children}
    </AppText>
  );
}

const useStyles = makeStyles(theme => ({
  notice: { marginTop: theme.spacing(4) },
  link: { color: theme.colors.primary, fontFamily: 'Nunito-SemiBold' },
}));
