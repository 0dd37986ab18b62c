/*
 * Draws a horizontal strip of thumbnails for a report's attachments and opens the tapped one. A
 * PDF shows a fixed picture and opens as a website inside the app; a photo opens the full-screen
 * viewer with all the photos. Both branches depend on the strip's order, files before photos.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import type { Attachment } from '@/models/classified/Attachment';
import { LauncherService } from '@/services/LauncherService';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { pdfThumbnailUrl } from './CertificateFiles';
import { attachmentAddress, orderedAttachments } from './FullReportRows';
import { Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The photos and files of the report: PDFs first, then the photos. */
export function AttachmentsStrip({
  attachments,
}: {
  attachments: readonly Attachment[];
}): React.JSX.Element {
  const scope = useThemeScope();
  const navigator = useNavigator();
  const { files, photos } = orderedAttachments(attachments);
  const strip = [...files, ...photos];
  // The index is a place in the joined strip, so the PDF test here has to agree with the split
  // made by orderedAttachments.
  const open = (index: number) => {
    const item = strip[index];
    if ((item.contentType ?? '').includes('/pdf')) {
      // A failed launch is swallowed, so the tap then does nothing and leaves no unhandled
      // rejection.
      LauncherService.launchWebsite(attachmentAddress(item), { inApp: true }).catch(
        () => undefined,
      );
      return;
    }
    // The viewer gets photos only, so the count of files is taken off: with 2 files and 3 photos,
    // strip index 3 opens photo index 1.
    void goToPageNamed(navigator, 'Fullscreen Image - Chat', {
      arguments: new FullScreenImageChatArgs({
        images: photos.map(attachmentAddress),
        index: index - files.length,
      }),
    });
  };
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripBox}>
      {strip.map((item, index) => (
        <Pressable
          key={index}
          testID={`attachment-${index}`}
          onPress={() => open(index)}
          style={styles.attachment}
        >
          <CustomCachedNetworkImage
            imageUrl={
              (item.contentType ?? '').includes('/pdf')
                ? pdfThumbnailUrl()
                : attachmentAddress(item)
            }
            height={74}
            width={74}
            fit="cover"
            errorWidget={<MaterialIcons name="error" size={24} color={paletteOf(scope).danger} />}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: Spacing.xl },
  stripBox: { height: 100, marginTop: Spacing.md },
  attachment: { height: 100, justifyContent: 'center' },
});
