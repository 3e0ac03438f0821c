/*
 * Greets a user with a title, an illustration and three ways to begin: create a group, enter an
 * invite code or explore community groups. It reads no data and holds no state; each row simply
 * hands a fixed route to the host's navigation. The first two routes are opened with present and
 * the third with push.
 */
import React from 'react';
import { Image, View } from 'react-native';

import type { ScreenProps } from '../../host/createScreen';
import { present, push } from '../../host/navigation';
import { useIntl } from '../../locale';
import { AppList } from '../../ui/AppList';
import { AppRowItem } from '../../ui/AppRowItem';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/imageAsset';
import { Spacer } from '../../ui/Spacer';
import { makeStyles } from '../../ui/theme';

type NoChallengesProps = ScreenProps<'NoChallenges'>;

function NoChallenges(_props: NoChallengesProps) {
  const styles = useStyles();
  const intl = useIntl();

  // The two flexible spacers share the free height equally, which holds the picture midway between
  // the greeting and the list. The message ids are the English sentences themselves, so rewording
  // one here also changes the key by which its translation is found.
  return (
    <AppScreen analyticsName="no_challenges" style={styles.screen}>
      <View style={styles.greeting}>
        <AppText variant="title">{intl.formatMessage({ id: 'Get started' })}</AppText>
        <AppText variant="body">{intl.formatMessage({ id: "We're happy you're here." })}</AppText>
      </View>
      <Spacer flex />
      <Image source={imageAsset('yogaLady')} resizeMode="contain" style={styles.illustration} />
      <Spacer flex />
      <AppList style={styles.list}>
        <AppRowItem
          key="create"
          image="plusCircle"
          text={intl.formatMessage({ id: 'Create a group' })}
          detailsText={intl.formatMessage({ id: 'Start something new and invite others to join.' })}
          onPress={() => present('create-group')}
        />
        <AppRowItem
          key="join"
          image="roundPeople"
          text={intl.formatMessage({ id: 'Enter invite code' })}
          detailsText={intl.formatMessage({ id: "Join a private group you've been invited to." })}
          onPress={() => present('join-group')}
        />
        <AppRowItem
          key="explore"
          image="globe"
          text={intl.formatMessage({ id: 'Explore community groups' })}
          detailsText={intl.formatMessage({
            id: 'Discover and join groups created by the community.',
          })}
          onPress={() => push('trov-pack')}
        />
      </AppList>
    </AppScreen>
  );
}

export default NoChallenges;

/**
 * The screen style centres its children, which would shrink the list to the width of its content;
 * the explicit full width prevents that. The picture gets a fixed height of 200 and is scaled to
 * fit inside it, uncropped, by resizeMode 'contain'.
 */
const useStyles = makeStyles(theme => ({
  screen: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: theme.spacing(4),
  },
  greeting: { alignItems: 'center' },
  illustration: { width: '100%', height: 200 },
  list: { width: '100%' },
}));
