/*
 * Celebrates a new match: the title and photos come in first, then the buttons and confetti follow
 * after a delay. The page can be left by closing it or through the chat, and in the second case it
 * stays underneath until the chat closes and then closes itself. What the chat answered is
 * narrowed to a small result type that the opener awaits, so the opener, not this page, carries
 * out an unmatch.
 */
import React, { useEffect, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { Confetti } from './Confetti';
import { TinderMatchBackground, TinderMatchClassifieds } from './TinderMatchParts';

/** What the match page hands back. */
export type MatchPageResult = { tinder: 'unmatch' } | { deleteConversation: boolean } | undefined;

/** What a closed chat answers, turned into what the match page hands back. */
export function matchPageResult(chat: ResultMap | undefined): MatchPageResult {
  // Tested first, so an unmatch wins if the answer also carries `deleteConversation`.
  if (chat?.tinder === 'unmatch') return { tinder: 'unmatch' };
  if (chat && 'deleteConversation' in chat) {
    // Only a strict true counts as deleted. The key being present with any other value gives
    // false, which tells the opener that a deletion was tried but did not succeed.
    return { deleteConversation: chat.deleteConversation === true };
  }
  // No answer, or one with neither key, means the match simply stands.
  return undefined;
}

/** The celebration of a new match: both photos, and the way to its chat. */
export function TinderMatchPage({
  ownPhoto,
  otherPhoto,
  threadId,
}: {
  ownPhoto?: string;
  otherPhoto?: string;
  threadId?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const navigator = useNavigator();
  // Goes from false to true once and is not set back; the redraw it causes is why the background
  // keeps its icons in state.
  const [playing, setPlaying] = useState(false);
  // The shower starts 800 ms after the page opens, unless the page has closed by then.
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), 800);
    return () => clearTimeout(timer);
  }, []);

  // Opens the chat on top of this page and waits for it to close. The pop afterwards removes this
  // page too, so the user lands back on the opener, which receives the converted answer.
  const sendMessage = async (): Promise<void> => {
    void AnalyticsService.logVelmoraAction('trades_match_open_chat');
    // A missing thread id is passed to the chat as 0.
    const chat = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
      arguments: new ChatArguments(threadId ?? 0),
    });
    checkResponseForError(chat);
    navigator.pop(matchPageResult(chat));
  };

  // Pops without a result, which the likes list reads as a match that stands and answers by
  // dropping the row.
  const close = (): void => {
    void AnalyticsService.logVelmoraAction('trades_match_close');
    navigator.pop(undefined);
  };

  // Child order sets the layers: the background icons lie behind the column and the confetti is
  // drawn over it. The buttons' delay of 800 equals the confetti timer and the photos' slide time,
  // so they appear as the photos arrive.
  return (
    <LinearGradient
      colors={[ColorsPallete.velmoraPrimary, ColorsPallete.velmoraInfo]}
      style={styles.page}
      testID="tinder-match-page"
    >
      <SafeAreaView style={styles.page}>
        <TinderMatchBackground />
        <View style={styles.column}>
          <View style={styles.spacer} />
          <FadeIn>
            <Text style={themed.title}>{`${texts.matched}!`}</Text>
          </FadeIn>
          <View style={styles.photos}>
            <TinderMatchClassifieds ownPhoto={ownPhoto} otherPhoto={otherPhoto} />
          </View>
          <View style={styles.spacer} />
          <FadeIn delay={800} style={styles.actions}>
            <AdaptiveElevatedButton
              height={48}
              color={paletteOf(scope).paper}
              onPressed={() => void sendMessage()}
              testID="match-send-message"
            >
              <Text style={themed.dark}>{texts.sendMessage}</Text>
            </AdaptiveElevatedButton>
            <View style={{ height: 16 }} />
            <AdaptiveElevatedButton
              height={48}
              color={ColorsPallete.velmoraDanger}
              onPressed={close}
              testID="match-close"
            >
              <Text style={themed.light}>{texts.close}</Text>
            </AdaptiveElevatedButton>
          </FadeIn>
        </View>
        <Confetti playing={playing} />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The two spacers share the free height equally, which centres the title and photos above the
 * buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  spacer: { flex: 1 },
  photos: { marginTop: Spacing.xl },
  actions: { padding: Spacing.xl },
});

const themedOf = themedStyles((palette) => ({
  title: {
    color: palette.onColored,
    fontSize: FontSizes.displayLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  dark: { color: palette.matchSendMessageText, fontSize: FontSizes.subtitle },
  light: { color: palette.onColored, fontSize: FontSizes.subtitle },
}));
