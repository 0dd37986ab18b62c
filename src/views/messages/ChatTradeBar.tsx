/*
 * Draws the pressable strip that shows which classified a trade chat is about: round cover,
 * caption, title and a chevron. The thread goes through tradeClassifieds to find the classified to
 * show, and a press is handed straight to the caller's onPress. The component keeps no state of
 * its own, so it redraws from whatever thread it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import type { MessageThread } from '@/models/messages/MessageThread';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { httpImageUrl } from '@/views/widgets/messages/chatText';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { tradeClassifieds } from './openTradeView';

/** The bar under the title of a trade chat: the other side's classified, which opens the trade. */
export function ChatTradeBar({
  thread,
  onPress,
}: {
  /**
   * May be undefined, for instance before the conversation has loaded; the bar is then still drawn
   * and pressable, with an empty title.
   */
  thread?: MessageThread;
  onPress: () => void;
}): React.JSX.Element {
  const texts = useS();
  const palette = paletteOf(useThemeScope());
  const { other } = tradeClassifieds(thread);
  // The thread's own classified stands in when tradeClassifieds names no other side, so the bar
  // shows a cover and title as long as either is known.
  const shown = other ?? thread?.classified;
  return (
    <Pressable testID="trade-bar" accessibilityRole="button" style={styles.bar} onPress={onPress}>
      <View style={[styles.ring, { backgroundColor: palette.muted }]}>
        <View style={styles.cover}>
          <CustomCachedNetworkImage
            imageUrl={httpImageUrl(shown?.cover)}
            width={48}
            height={48}
            fit="cover"
          />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: palette.onColoredFaint }]}>{texts.tradeWith}</Text>
        <Text style={[styles.title, { color: palette.onColored }]}>{shown?.title ?? ''}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={palette.onColored} />
    </Pressable>
  );
}

/**
 * The ring is 50 wide and the cover 48, which leaves a rim of 1 on each side. The cover needs
 * overflow hidden, since the image inside it is a square of 48.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    backgroundColor: ColorsPallete.velmoraInfo,
  },
  ring: {
    width: 50,
    height: 50,
    borderRadius: offScale(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { width: 48, height: 48, borderRadius: offScale(24), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: Spacing.lg },
  caption: { fontSize: FontSizes.caption },
  title: { fontWeight: '500' },
});
