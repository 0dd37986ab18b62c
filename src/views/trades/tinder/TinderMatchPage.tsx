import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { defaultImage } from '@/helpers/constants';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { Confetti } from './Confetti';

/** What the match page hands back. */
export type MatchPageResult = { tinder: 'unmatch' } | { deleteConversation: boolean } | undefined;

/** What a closed chat answers, turned into what the match page hands back. */
export function matchPageResult(chat: ResultMap | undefined): MatchPageResult {
  if (chat?.tinder === 'unmatch') return { tinder: 'unmatch' };
  if (chat && 'deleteConversation' in chat) {
    return { deleteConversation: chat.deleteConversation === true };
  }
  return undefined;
}

function ClassifiedAvatar({ image }: { image?: string }): React.JSX.Element {
  return (
    <View style={styles.avatar}>
      <View style={styles.photo}>
        <CustomCachedNetworkImage
          imageUrl={image || defaultImage()}
          width={96}
          height={96}
          fit="cover"
          testID="match-photo"
        />
      </View>
    </View>
  );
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
  const texts = useS();
  const navigator = useNavigator();
  const [playing, setPlaying] = useState(false);
  // The shower starts 800 ms after the page opens, unless the page has closed by then.
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), 800);
    return () => clearTimeout(timer);
  }, []);

  const sendMessage = async (): Promise<void> => {
    void AnalyticsService.logVelmoraAction('trades_match_open_chat');
    const chat = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
      arguments: new ChatArguments(threadId ?? 0),
    });
    checkResponseForError(chat);
    navigator.pop(matchPageResult(chat));
  };

  const close = (): void => {
    void AnalyticsService.logVelmoraAction('trades_match_close');
    navigator.pop(undefined);
  };

  return (
    <View style={styles.page} testID="tinder-match-page">
      <View style={styles.spacer} />
      <FadeIn>
        <Text style={styles.title}>{`${texts.matched}!`}</Text>
      </FadeIn>
      <View style={styles.photos}>
        <ClassifiedAvatar image={ownPhoto} />
        <View style={{ width: 16 }} />
        <ClassifiedAvatar image={otherPhoto} />
      </View>
      <View style={styles.spacer} />
      <FadeIn delay={800}>
        <View style={styles.actions}>
          <AdaptiveElevatedButton
            height={48}
            color="#FFFFFF"
            onPressed={() => void sendMessage()}
            testID="match-send-message"
          >
            <Text style={styles.dark}>{texts.sendMessage}</Text>
          </AdaptiveElevatedButton>
          <View style={{ height: 16 }} />
          <AdaptiveElevatedButton
            height={48}
            color={ColorsPallete.velmoraDanger}
            onPressed={close}
            testID="match-close"
          >
            <Text style={styles.light}>{texts.close}</Text>
          </AdaptiveElevatedButton>
        </View>
      </FadeIn>
      <Confetti playing={playing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsPallete.velmoraPrimary },
  spacer: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', textAlign: 'center' },
  photos: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  actions: { padding: 16 },
  dark: { color: 'rgba(0,0,0,0.87)', fontSize: 16 },
  light: { color: '#FFFFFF', fontSize: 16 },
});
