/*
 * Draws the optional extras below a seller's contact details: the Google rating row and the
 * buttons for social networks. Both are driven by the data alone, so a missing rating address
 * disables the row and a missing link leaves out its button. A tap on a social button goes through
 * openSocial, which cuts the handle from the link and hands the launcher an app link together with
 * the web link, except for Facebook, which opens as a web page.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { S } from '@/generated/S';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { GoogleRating } from '@/models/classified/GoogleRating';
import type { SocialMedia } from '@/models/classified/SocialMedia';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { LauncherService } from '@/services/LauncherService';
import { RatingBar } from '@/views/widgets/custom/RatingBar';
import { Spacing } from '@/helpers/Spacing';

/** The review count: "(1 review)" for one, "(n reviews)" for any other count. */
export function reviewText(s: S, total: string): string {
  // The count arrives as text, so it is compared with the text "1"; "0" takes the plural and reads
  // "(0 reviews)".
  return total === '1' ? `(1 ${s.review})` : `(${total} ${s.reviews})`;
}

/** The seller's Google rating: the figure, five stars and the review count. */
export function GoogleRatingCard({ rating }: { rating: GoogleRating }): React.JSX.Element {
  const s = useS();
  // The rating is text too. "4.5" becomes 4.5 for the stars, while a missing rating becomes NaN,
  // which is drawn as zero stars beside a "-".
  const value = Number(rating.rating);
  const url = rating.url;
  return (
    <Pressable
      testID="google-rating"
      style={styles.row}
      disabled={!url}
      onPress={() => {
        AnalyticsService.logVelmoraAction('open_google_rating').catch(() => undefined);
        // The row is already disabled without an address; the check also narrows url to a string
        // for the call.
        if (url) void LauncherService.launchWebsite(url);
      }}
    >
      <FontAwesome name="google" size={20} color={ColorsPallete.googleRatingColor} />
      <Text style={styles.rating}>{rating.rating ?? '-'}</Text>
      <RatingBar
        initialRating={Number.isFinite(value) ? value : 0}
        itemBuilder={(_i, tint) => (
          <MaterialIcons name="star" size={16} color={tint ?? ColorsPallete.googleRatingColor} />
        )}
      />
      {rating.userRatingsTotal !== undefined ? (
        <Text>{reviewText(s, rating.userRatingsTotal)}</Text>
      ) : null}
    </Pressable>
  );
}

/** The part of a link after its last "/" (it goes into the app links as one encoded value). */
export function handleOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/**
 * These names do several jobs: they are the keys read from SocialMedia, the FontAwesome icon
 * names, and part of the test ids. Renaming one affects all of these.
 */
type Platform = 'facebook' | 'instagram' | 'youtube' | 'twitter';

/**
 * The Record type makes a platform without a colour a compile error.
 */
const platformColor: Record<Platform, string> = {
  facebook: ColorsPallete.facebookColor,
  instagram: ColorsPallete.instagramColor,
  youtube: ColorsPallete.youtubeColor,
  twitter: ColorsPallete.twitterColor,
};

function openSocial(platform: Platform, link: string): void {
  const handle = handleOf(link);
  switch (platform) {
    case 'facebook':
      // The handle is not used here; the full link opens inside the app.
      void LauncherService.launchWebsite(link, { inApp: true });
      break;
    case 'instagram':
      // The handle is encoded so that characters such as "&" or "?" stay part of the value and
      // can't start a new parameter.
      void LauncherService.launchInstagram({
        nativeLink: `instagram://user?username=${encodeURIComponent(handle)}`,
        link,
      });
      break;
    case 'youtube':
      void LauncherService.launchYoutube({
        nativeLink: `vnd.youtube://www.youtube.com/user/${encodeURIComponent(handle)}`,
        link,
      });
      break;
    case 'twitter':
      void LauncherService.launchTwitter({
        nativeLink: `twitter://user?screen_name=${encodeURIComponent(handle)}`,
        link,
      });
      break;
  }
}

/** One brand button per social link, Facebook, Instagram, YouTube, Twitter. */
export function DealerSocialWidgets({ social }: { social: SocialMedia }): React.JSX.Element {
  // This order is the order of the buttons on screen.
  const platforms: Platform[] = ['facebook', 'instagram', 'youtube', 'twitter'];
  return (
    <View style={styles.social}>
      {platforms.map((platform) => {
        // A missing or empty link gives no button; the const also keeps its narrowed type inside
        // the press handler.
        const link = social[platform];
        return link ? (
          <Pressable
            key={platform}
            testID={`social-${platform}`}
            accessibilityLabel={platform}
            style={styles.socialButton}
            onPress={() => openSocial(platform, link)}
          >
            <FontAwesome name={platform} size={26} color={platformColor[platform]} />
          </Pressable>
        ) : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  rating: { color: ColorsPallete.googleRatingColor, fontWeight: '700' },
  social: { flexDirection: 'row', alignSelf: 'flex-start', gap: Spacing.xs },
  socialButton: { padding: Spacing.md },
});
