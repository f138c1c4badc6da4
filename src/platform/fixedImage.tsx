// A picture in a box of a size known beforehand, drawn as the picture element alone. The
// platform image measures its box after it is drawn and draws itself again when its picture has
// loaded; a long list pays both for every avatar, badge and tile it shows, and needs neither. As
// with the platform image, a picture that cannot be had leaves its box empty.
import { useState, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FixedImageProps {
  uri: string;
  /** The box; its width and height are the picture's. */
  style: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** The name assistive technology reads; a picture without one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

const FILL: Record<NonNullable<FixedImageProps['resizeMode']>, CSSProperties> = {
  cover: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  contain: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
};

const SVG_TEXT = /^(data:image\/svg\+xml;utf8,)(.*)$/s;

/** The address as the picture element takes it: an SVG written out as text is percent-encoded, as the platform image does. */
function addressOf(uri: string): string {
  const svg = SVG_TEXT.exec(uri);
  return svg ? `${svg[1]}${encodeURIComponent(svg[2])}` : uri;
}

export function FixedImage({ uri, style, resizeMode = 'cover', accessibilityLabel, testID }: FixedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View
      style={style}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      pointerEvents="none"
      testID={testID}
    >
      {failed === uri ? null : (
        <img src={addressOf(uri)} alt="" draggable={false} style={FILL[resizeMode]} onError={() => setFailed(uri)} />
      )}
    </View>
  );
}
