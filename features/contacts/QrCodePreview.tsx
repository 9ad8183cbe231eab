import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { encodeQrSymbol, qrDrawing, qrSquaresPath } from '@/features/contacts/qrSymbol';
import { mobileColors, mobileRadii } from '@/ui/tokens';

export type QrCodePreviewProps = { payload: string };

/**
 * The payload drawn as a QR code, 6 px a module with a 4-module margin, never scaled; a code wider
 * than the card scrolls sideways. A payload that cannot be drawn shows as text in a green box.
 */
export function QrCodePreview({ payload }: QrCodePreviewProps) {
  const drawing = useMemo(() => {
    const symbol = encodeQrSymbol(payload);
    if (!symbol) return null;
    const shape = qrDrawing(symbol);
    return { side: shape.side, path: qrSquaresPath(shape) };
  }, [payload]);

  if (!drawing) {
    return (
      <View style={styles.fallback} testID="invite-qr-fallback">
        <Text style={styles.fallbackText}>{payload}</Text>
      </View>
    );
  }
  const { side, path } = drawing;
  return (
    <ScrollView contentContainerStyle={styles.scroller} horizontal showsHorizontalScrollIndicator={false}>
      <Svg height={side} testID="invite-qr" viewBox={`0 0 ${side} ${side}`} width={side}>
        <Rect fill="#ffffff" height={side} width={side} x={0} y={0} />
        <Path d={path} fill={mobileColors.text} />
      </Svg>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1, justifyContent: 'center' },
  fallback: {
    minHeight: 180,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    borderRadius: mobileRadii.md,
    borderWidth: 1,
    borderColor: mobileColors.trustGreen,
    backgroundColor: mobileColors.trustGreenSoft,
  },
  fallbackText: { color: mobileColors.trustGreen, fontSize: 14, fontWeight: '900', textAlign: 'center' },
});
