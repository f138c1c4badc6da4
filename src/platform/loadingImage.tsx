// A picture that reports its loading as the phone's image does: the start when its address is
// set, then the load or the error, each followed by the end. Scaled into its box.
import { Component, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a phone picture reports of its loading, and how it is named and marked. */
export interface PictureProps {
  source: string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  /** The element mark that an opening animation may move to. */
  nativeID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LoadingImageProps extends PictureProps {
  resizeMode?: 'contain' | 'cover';
}

/** The picture element of a phone picture: its load or its error, each followed by the end. */
export function PictureElement({ picture, style }: { picture: PictureProps; style: CSSProperties }) {
  const { source, accessibilityLabel, testID } = picture;
  return (
    <img
      src={source}
      alt={accessibilityLabel ?? ''}
      draggable={false}
      onLoad={() => {
        picture.onLoad?.();
        picture.onLoadEnd?.();
      }}
      onError={() => {
        picture.onError?.();
        picture.onLoadEnd?.();
      }}
      data-testid={testID && `${testID}.image`}
      style={style}
    />
  );
}

export class LoadingImage extends Component<LoadingImageProps> {
  componentDidMount(): void {
    this.props.onLoadStart?.();
  }

  componentDidUpdate(prev: LoadingImageProps): void {
    if (prev.source !== this.props.source) this.props.onLoadStart?.();
  }

  render() {
    const { resizeMode = 'contain', nativeID, style, testID } = this.props;
    return (
      <View style={style} nativeID={nativeID} testID={testID} pointerEvents="none">
        <PictureElement
          picture={this.props}
          style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
        />
      </View>
    );
  }
}
