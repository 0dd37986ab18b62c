import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { IntegerExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const DANGER = '#D9534F';

/** The map panel's row: the show-results button (or the drawing hint) and the draw button. */
export function SearchMapDrawing({
  isDrawing,
  isPolygonClosed,
  isLoading,
  total,
  hasPolygon,
  onMapViewPressed,
  onDrawPressed,
}: {
  isDrawing: boolean;
  isPolygonClosed: boolean;
  isLoading: boolean;
  total: number;
  hasPolygon: boolean;
  onMapViewPressed: () => void;
  onDrawPressed: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const primary = scope.theme.colors.primary;
  const inProgress = isDrawing && !isPolygonClosed;
  const searched = isPolygonClosed && !isLoading && hasPolygon;
  const faded = `${primary}33`;
  const iconColour = isLoading ? faded : inProgress || searched ? DANGER : primary;
  return (
    <View style={styles.row} testID="map-drawing-panel">
      <View style={styles.left}>
        {inProgress ? (
          <Text
            testID="map-drawing-hint"
            style={[styles.hint, { color: scope.theme.colors.onSurface }]}
          >
            {texts.drawTheAreaSelected}
          </Text>
        ) : (
          <Pressable
            testID="map-show-results"
            accessibilityRole="button"
            disabled={isLoading}
            onPress={onMapViewPressed}
            style={[styles.show, { backgroundColor: isLoading ? `${primary}66` : primary }]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              style={styles.showText}
            >
              {`${texts.show} ${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`}
            </Text>
          </Pressable>
        )}
      </View>
      <Pressable
        testID="map-draw-button"
        accessibilityRole="button"
        accessibilityLabel={texts.drawTheArea}
        disabled={isLoading}
        onPress={onDrawPressed}
        style={[styles.draw, { borderColor: isLoading ? faded : primary }]}
      >
        {inProgress ? (
          <MaterialIcons name="close" size={24} color={iconColour} />
        ) : searched ? (
          <MaterialCommunityIcons name="eraser" size={24} color={iconColour} />
        ) : (
          <MaterialCommunityIcons name="draw" size={24} color={iconColour} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 1, justifyContent: 'center', minHeight: 44 },
  hint: { fontSize: 17 },
  show: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  showText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  draw: { borderWidth: 1, borderRadius: 8, padding: 9 },
});
