/*
 * Draws one group of the review list as a picture, a name, the number of waiting check-ins and a
 * chevron. Name and picture address pass through `fieldText`, so a missing one is drawn as empty
 * and the row keeps its shape.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { fieldText } from '../../api';
import type { CheckInReviewEntry } from '../../api';
import { isIOS } from '../../host/platform';
import { useIntl } from '../../locale';
import { AppText } from '../../ui/AppText';
import { AsyncImage } from '../../ui/AsyncImage';
import { imageAsset } from '../../ui/imageAsset';
import { makeStyles } from '../../ui/theme';

/** One group with check-ins waiting; rows lead nowhere. */
export function CheckInReviewRow({ entry }: { entry: CheckInReviewEntry }) {
  const styles = useStyles();
  const intl = useIntl();
  // The number is the length of the list itself. Just 1 takes the singular: 0 gives "0 check-ins"
  // and 3 gives "3 check-ins".
  const count = entry.check_in_reviews.length;
  // Neither count word is catalogued, so every locale shows the id itself.
  const countWord = intl.formatMessage({ id: count === 1 ? 'check-in' : 'check-ins' });

  return (
    <View style={styles.row}>
      <AsyncImage url={fieldText(entry.challenge.profile_picture_url)} style={styles.picture} />
      <View style={styles.texts}>
        <AppText>{fieldText(entry.challenge.name)}</AppText>
        <AppText>{`${count} ${countWord}`}</AppText>
      </View>
      <Image source={imageAsset('chevronRight')} style={styles.chevron} />
    </View>
  );
}

/**
 * The picture's radius is half its side, which makes it a circle: with a spacing unit of 4px, a
 * 40px square with a radius of 20px.
 */
const useStyles = makeStyles(theme => {
  const chevronSide = isIOS() ? theme.spacing(3) : theme.spacing(6);
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: theme.spacing(3),
    },
    picture: {
      width: theme.spacing(10),
      height: theme.spacing(10),
      borderRadius: theme.spacing(5),
    },
    texts: { flex: 1, marginHorizontal: theme.spacing(3) },
    chevron: { width: chevronSide, height: chevronSide, tintColor: theme.colors.details },
  };
});
