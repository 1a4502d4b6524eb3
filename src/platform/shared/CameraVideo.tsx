import type { CSSProperties, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How a camera's preview fills its box in the browser. */
const VIDEO_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  backgroundColor: 'black',
};

// The front camera's preview is shown as a mirror, as on devices.
const MIRRORED_STYLE: CSSProperties = { ...VIDEO_STYLE, transform: 'scaleX(-1)' };

type Props = {
  video: RefObject<HTMLVideoElement | null>;
  mirrored: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The browser's camera preview: the stream's video element, filling its box. */
export function CameraVideo({ video, mirrored, style, testID, accessibilityLabel }: Props) {
  return (
    <View style={[styles.host, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-label={accessibilityLabel}
        style={mirrored ? MIRRORED_STYLE : VIDEO_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: 'black' },
});
