// One photo page of the viewer: the photo fitted into its size, zoomable, with a spinner while
// it loads. A tap goes to the viewer (it shows or hides the panel).
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { ZoomablePhoto } from '../../platform/zoomablePhoto';
import type { Size } from './mediaViewerRules';

export interface MediaPhotoViewProps {
  onTap: () => void;
  imageSrc: string;
  imageSize: Size;
  /** The element mark of the opening animation's destination. */
  sharedId?: string;
}

interface State {
  isImageLoading: boolean;
}

export class MediaPhotoView extends Component<MediaPhotoViewProps, State> {
  state: State = { isImageLoading: false };

  // The photo reports its load start while this page mounts: only the end of the page stops reports.
  private gone = false;

  componentWillUnmount(): void {
    this.gone = true;
  }

  private loading(isImageLoading: boolean): void {
    if (!this.gone && this.state.isImageLoading !== isImageLoading) this.setState({ isImageLoading });
  }

  private readonly _onLoadStart = () => this.loading(true);

  private readonly _onLoadEnd = () => this.loading(false);

  private readonly _onError = () => {
    this.loading(false);
    showAlert(translator.t('user:messages.photoViewLoadError'));
  };

  render() {
    const { imageSrc, imageSize, onTap, sharedId } = this.props;
    return (
      <View style={[styles.box, imageSize]} testID="media.photo">
        <ZoomablePhoto
          source={imageSrc}
          minimumZoomScale={1}
          maximumZoomScale={3}
          androidScaleType="fitCenter"
          onTap={onTap}
          onLoadStart={this._onLoadStart}
          onLoad={this._onLoadEnd}
          onLoadEnd={this._onLoadEnd}
          onError={this._onError}
          accessibilityLabel={translator.t('user:mediaViewer.photo')}
          nativeID={sharedId}
          style={imageSize}
          testID="media.photo.view"
        />
        {this.state.isImageLoading && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="media.photo.loading">
            <View style={styles.center}>
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
