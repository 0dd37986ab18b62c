/*
 * Shows a classified's certificate files as a horizontal strip and opens the one tapped, a PDF
 * through LauncherService and an image on the full-screen page. A file is identified by its index
 * in the list from certificateFiles, from the tap to the opening. For an image that index is
 * converted to one among the images alone, because the full-screen page receives no PDFs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import type { Classified } from '@/models/classified/Classified';
import { LauncherService } from '@/services/LauncherService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import {
  certificateFiles,
  certificateImageAddresses,
  certificateImageIndex,
} from './CertificateFiles';

/** The "Other documents" card: a strip of the classified's certificate files, PDFs first. */
export function OtherCertificatesTab({
  classified,
}: {
  classified: Classified;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  const certificate = classified.certificates;
  const files = certificateFiles(certificate);
  // The index comes from mapping this same files array, so the lookup finds an entry.
  const open = (index: number) => {
    const file = files[index];
    if (file.isPdf) {
      // A rejected launch is swallowed, so the strip stays as it is and no unhandled rejection
      // arises. The return keeps a PDF from going on to the image page.
      LauncherService.launchWebsite(file.address, { inApp: true }).catch(() => undefined);
      return;
    }
    // With two PDFs and three images, a tap on strip index 3 opens image index 1.
    void goToPageNamed(navigator, 'Fullscreen Image - Chat', {
      arguments: new FullScreenImageChatArgs({
        images: certificateImageAddresses(certificate),
        index: certificateImageIndex(certificate, index),
      }),
    });
  };
  // Only PDFs bring their own errorWidget, a file icon. The empty View closing the strip is one
  // more child for the gap, which leaves space after the last file.
  return (
    <ClassifiedCardTemplate text={texts.otherDocuments} testID="other-certificates-tab">
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {files.map((file, index) => (
          <Pressable
            key={index}
            testID={`certificate-file-${index}`}
            onPress={() => open(index)}
            style={styles.file}
          >
            <CustomCachedNetworkImage
              imageUrl={file.thumbnail}
              height={74}
              width={74}
              fit="cover"
              errorWidget={
                file.isPdf ? (
                  <MaterialCommunityIcons
                    name="file-pdf-box"
                    size={50}
                    color={paletteOf(theme).error}
                  />
                ) : undefined
              }
            />
            {file.customName === undefined ? null : (
              <Text numberOfLines={1} style={[styles.name, { color: paletteOf(theme).onSurface }]}>
                {file.customName}
              </Text>
            )}
          </Pressable>
        ))}
        <View />
      </ScrollView>
    </ClassifiedCardTemplate>
  );
}

/**
 * A file is as high as the strip, 100; its thumbnail takes 74, which leaves 26 for the name at the
 * bottom.
 */
const styles = StyleSheet.create({
  strip: { marginTop: Spacing.xl, height: 100 },
  stripContent: { gap: Spacing.xl },
  file: { height: 100, width: 74, justifyContent: 'space-between' },
  name: { fontSize: FontSizes.caption },
});
