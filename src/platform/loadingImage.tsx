// A picture that reports its loading as the phone's image does: the start when its address is
// set, then the load or the error, each followed by the end. Scaled into its box.
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingImageProps {
  source: string;
  resizeMode?: 'contain' | 'cover';
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  nativeID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export class LoadingImage extends Component<LoadingImageProps> {
  componentDidMount(): void {
    this.props.onLoadStart?.();
  }

  componentDidUpdate(prev: LoadingImageProps): void {
    if (prev.source !== this.props.source) this.props.onLoadStart?.();
  }

  private readonly onLoad = (): void => {
    this.props.onLoad?.();
    this.props.onLoadEnd?.();
  };

  private readonly onError = (): void => {
    this.props.onError?.();
    this.props.onLoadEnd?.();
  };

  render() {
    const { source, resizeMode = 'contain', accessibilityLabel, nativeID, style, testID } = this.props;
    return (
      <View style={style} nativeID={nativeID} testID={testID} pointerEvents="none">
        <img
          src={source}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          onLoad={this.onLoad}
          onError={this.onError}
          data-testid={testID && `${testID}.image`}
          style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
        />
      </View>
    );
  }
}
