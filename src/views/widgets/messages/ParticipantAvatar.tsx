/*
 * Picks what a round avatar shows and draws it in a coloured circle. The checks run from special
 * to general and the first match returns: system logo, participant's initial, the owner's stored
 * picture or initial, a photo, and last the default picture. Their order matters, since the photo
 * step relies on the earlier ones having taken the parties that have a name but no photo.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import { defaultUserPicture } from '@/helpers/VelmoraIcons';
import type { Owner, Participant } from '@/models/messages/MessageThread';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { getParticipantName, httpImageUrl } from './chatText';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

function Circle({
  size,
  color,
  children,
  testID,
}: {
  /**
   * The radius, not the width: a size of 24 draws a circle 48 across.
   */
  size: number;
  color: string;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: size * 2, height: size * 2, borderRadius: size, backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The font size equals the circle's radius. An empty text gives an empty initial, since charAt(0)
 * of an empty string is itself empty and does not throw.
 */
function Initial({ text, size }: { text: string; size: number }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return <Text style={[themed.initial, { fontSize: size }]}>{text.charAt(0).toUpperCase()}</Text>;
}

function Photo({ url, size }: { url: string; size: number }): React.JSX.Element {
  return <CustomCachedNetworkImage imageUrl={url} width={size * 2} height={size * 2} fit="cover" />;
}

/** The round picture of a thread party or of the user: logo, photo or initial. */
export function ParticipantAvatar({
  participant,
  owner,
  size = 24,
  color,
}: {
  participant?: Participant;
  owner?: Owner;
  size?: number;
  color?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const fill = color ?? ColorsPallete.accent;
  if (participant?.system === true) {
    // At size 24 the logo is 38.4 by 24. Its diagonal is about 45, so it fits in the 48 point
    // circle without its corners being clipped.
    return (
      <Circle testID="avatar-system" size={size} color={color ?? ColorsPallete.primary}>
        <AppLogo width={size * 1.6} height={size} color={paletteOf(scope).onColored} />
      </Circle>
    );
  }
  // A deleted user has no name left to take an initial from ("[" of "[Deleted User]"):
  // the default user picture stands in.
  const deleted = participant?.isDeleted === true;
  if (participant && !deleted && !participant.displayPhoto && participant.displayName) {
    return (
      <Circle testID="avatar-initial" size={size} color={fill}>
        <Initial text={getParticipantName(texts, participant) ?? ''} size={size} />
      </Circle>
    );
  }
  if (owner && !owner.displayPhoto && owner.displayName) {
    // An owner without a displayPhoto may still have a picture in the login model. That one is
    // tried first, and the initial is drawn only if it gives no usable address.
    const stored = httpImageUrl(Utils.getLoginModel()?.avatarUrl);
    return (
      <Circle testID="avatar-owner" size={size} color={fill}>
        {stored ? (
          <Photo url={stored} size={size} />
        ) : (
          <Initial text={owner.displayName} size={size} />
        )}
      </Circle>
    );
  }
  // A deleted participant skips the photo even if an address is still stored. Otherwise the
  // participant's photo goes first, and the owner's is used only when that one is null or
  // undefined.
  const photo = deleted
    ? undefined
    : httpImageUrl(participant?.displayPhoto ?? owner?.displayPhoto);
  if (photo) {
    return (
      <Circle testID="avatar-photo" size={size} color={fill}>
        <Photo url={photo} size={size} />
      </Circle>
    );
  }
  // The transparent fill keeps the accent colour from showing around the default picture; a color
  // passed in is not used here.
  return (
    <Circle testID="avatar-default" size={size} color="transparent">
      <CustomCachedNetworkImage
        imageUrl=""
        fallbackAsset={defaultUserPicture}
        width={size * 2}
        height={size * 2}
      />
    </Circle>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

const themedOf = themedStyles((palette) => ({
  initial: { color: palette.onColored },
}));
