// The viewer's overlay over one file: the top bar with the back arrow, the position among the
// loaded files, the date and the description, and the bottom bar with the like and comment
// buttons. Touches pass through where it has no content.
import { Component } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { colors } from '../../components/colors';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import type { RichText } from '../../components/richText/mentionMarkup';
import { showAlert } from '../../components/user/showAlert';
import { textOfValue } from '../../components/valueText';
import { UserBanDB } from '../../db/query/UserBanDB';
import { translator } from '../../i18n';
import { Icon } from '../../platform/icons';
import { countText, likeRefusal, panelLayout } from './mediaViewerRules';

/**
 * The fields typed unknown are not checked by the caller's type: the title goes through
 * textOfValue, the counts through countText, and the flags count as plain true or false values.
 */
export interface MediaInfoPanelProps {
  infoTitle: unknown;
  infoDescription: RichText | null | undefined;
  infoLikes: unknown;
  infoComments: unknown;
  /**
   * Printed as it comes, with nothing added, so the caller counts from 1: 2 with allImagesIndex 9
   * reads "2/9".
   */
  currentImageIndex: number;
  allImagesIndex: number;
  /**
   * Only colours the heart and the count; a press is still passed on when this is false.
   */
  canLike: unknown;
  iLike: unknown;
  filterLike: unknown;
  /**
   * Only greys the comment button. The press reaches onPressComment either way, so a refusal has
   * to come from there.
   */
  filterComment: unknown;
  /**
   * The spinner replaces the like button until this promise settles, so it should settle only when
   * the like is finished.
   */
  onLikePress: () => Promise<unknown>;
  onPressComment: () => void;
  onClosePress: () => void;
  currentUser: number | null;
  componentId: string;
  hideAmountText?: boolean;
  hidePanel?: boolean;
  isVideo: boolean;
}

/**
 * userBan starts false and turns true at most once, when the read at mounting finds a record.
 * pressLikeLoader is true from an accepted press until its promise settles.
 */
interface State {
  userBan: boolean;
  pressLikeLoader: boolean;
}

const LIKED = '#aa0000';
const GREY = '#9e9e9e';
const FADE_MS = 250;

export class MediaInfoPanel extends Component<MediaInfoPanelProps, State> {
  state: State = { userBan: false, pressLikeLoader: false };

  /**
   * Both bars share this value, so they fade in together. It runs once per mount: a bottom bar
   * hidden and shown again later comes back at full opacity without a new fade.
   */
  private readonly opacity = new Animated.Value(0);
  /**
   * Guards the two places that set state after waiting, the ban read and the like, since either
   * may end after the panel is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // The panel does not wait for this read: it draws at once as for a member without a ban. A
    // failed read is logged and leaves userBan false.
    void UserBanDB.current()
      .then((ban) => {
        if (this.mounted && ban) this.setState({ userBan: true });
      })
      .catch((error: unknown) => logCrashLine(describeError(error)));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Refusals come first, then the check for a like under way, then the call. With no ban,
   * filterLike true and isVideo true, the member is told that likes of videos are blocked and
   * onLikePress is not called. Being an arrow property, it keeps its this when handed to the
   * button.
   */
  private readonly _onLikePress = async (): Promise<void> => {
    const { filterLike, isVideo, onLikePress } = this.props;
    // Neither iLike nor canLike takes part, so taking a like back passes through the same refusals
    // as giving one.
    const refusal = likeRefusal(this.state.userBan, filterLike, isVideo);
    if (refusal) {
      showAlert(translator.t(refusal));
      return;
    }
    // Keeps a second press from sending another like while the first is still waiting.
    if (this.state.pressLikeLoader) return;
    this.setState({ pressLikeLoader: true });
    // The finally brings the button back after a rejected promise too; without it the spinner
    // would stay for good.
    try {
      await onLikePress();
    } finally {
      if (this.mounted) this.setState({ pressLikeLoader: false });
    }
  };

  /**
   * panelLayout decides from the props which parts appear, and this method only draws them. The
   * description is cast to RichText without a test here, so layout.description must be true only
   * when there is a description.
   */
  private renderTopBar() {
    const { infoTitle, infoDescription, currentImageIndex, allImagesIndex, onClosePress, componentId } = this.props;
    const layout = panelLayout(this.props);
    // An empty title ends here: the bar keeps its background, but the back arrow, position and
    // description are all left out.
    if (!layout.topContent)
      return <Animated.View style={[styles.bar, { opacity: this.opacity }]} testID="media.panel.top" />;
    return (
      <Animated.View style={[styles.bar, { opacity: this.opacity }]} testID="media.panel.top">
        <View style={styles.row}>
          <View style={styles.left}>
            <Pressable
              onPress={onClosePress}
              accessibilityRole="button"
              accessibilityLabel={translator.t('user:mediaViewer.back')}
              hitSlop={8}
              testID="media.panel.back"
            >
              <Icon name="arrow-back" size={26} color={colors.white} />
            </Pressable>
            {layout.position && (
              <Text style={[styles.text, styles.position]} numberOfLines={1} testID="media.panel.position">
                {`${currentImageIndex}/${allImagesIndex}`}
              </Text>
            )}
          </View>
          {layout.title && (
            <Text style={[styles.text, styles.title]} numberOfLines={1} testID="media.panel.title">
              {textOfValue(infoTitle).toUpperCase()}
            </Text>
          )}
        </View>
        {layout.description && (
          <View style={styles.description} testID="media.panel.description">
            <FormatSuggest
              message={infoDescription as RichText}
              componentId={componentId}
              fontSize={13}
              fontColor={colors.white}
              simpleTextStyle={styles.shadow}
              linkTextStyle={[styles.shadow, styles.link]}
            />
          </View>
        )}
      </Animated.View>
    );
  }

  /**
   * Only the like button gives way to the spinner; the comment button stays pressable while a like
   * is being sent.
   */
  private renderBottomBar() {
    const { infoLikes, infoComments, canLike, iLike, filterComment, onPressComment } = this.props;
    const { userBan, pressLikeLoader } = this.state;
    // A given like wins over everything, so a liked file keeps its red heart even under a ban.
    // Otherwise the heart is white only when liking is allowed and no ban is known: canLike true
    // with userBan true gives grey, while the count beside it follows canLike alone and stays
    // white.
    const likeColor = iLike ? LIKED : canLike && !userBan ? colors.white : GREY;
    const commentColor = filterComment ? GREY : colors.white;
    return (
      <Animated.View style={[styles.bar, styles.bottom, { opacity: this.opacity }]} testID="media.panel.bottom">
        {pressLikeLoader ? (
          <View style={styles.button} testID="media.panel.likeLoader">
            <ActivityIndicator color={colors.white} accessibilityLabel={translator.t('user:mediaViewer.loading')} />
          </View>
        ) : (
          <Pressable
            style={styles.button}
            onPress={this._onLikePress}
            accessibilityRole="button"
            accessibilityLabel={translator.t(iLike ? 'user:mediaViewer.unlike' : 'user:mediaViewer.like')}
            testID="media.panel.like"
          >
            <Icon type="font-awesome" name={iLike ? 'heart' : 'heart-o'} size={22} color={likeColor} />
            <Text
              style={[styles.text, styles.count, { color: canLike ? colors.white : GREY }]}
              testID="media.panel.likes"
            >
              {countText(infoLikes)}
            </Text>
          </Pressable>
        )}
        <Pressable
          style={styles.button}
          onPress={onPressComment}
          accessibilityRole="button"
          accessibilityLabel={translator.t('user:mediaViewer.comments')}
          testID="media.panel.comment"
        >
          <Icon type="font-awesome" name="comment" size={22} color={commentColor} />
          <Text style={[styles.text, styles.count, { color: commentColor }]} testID="media.panel.comments">
            {countText(infoComments)}
          </Text>
        </Pressable>
      </Animated.View>
    );
  }

  /**
   * box-none lets the bars take touches while the root itself takes none, and the stretching
   * middle view takes none either, so taps and swipes between the bars reach the page beneath.
   * hidePanel removes the bottom bar here; the top bar is still rendered, and panelLayout cuts it
   * down to the back arrow.
   */
  render() {
    const { hidePanel } = this.props;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="media.panel">
        {this.renderTopBar()}
        <View style={styles.middle} pointerEvents="none" />
        {!hidePanel && this.renderBottomBar()}
      </View>
    );
  }
}

/**
 * Kept apart from the style sheet because it is used twice: spread into the bar texts and passed
 * alone to the description, whose size and colour are set by its own props.
 */
const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 2,
};

/**
 * The middle style's flex pushes the two bars to the top and bottom edges. In the top row the
 * title may shrink and the left group may not, so a long title is cut before the arrow or the
 * position is.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingHorizontal: 12, paddingVertical: 8 },
  bottom: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  middle: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  text: { color: colors.white, ...textShadow },
  shadow: textShadow,
  // A light blue that reads on the dark bar.
  link: { color: '#9ecbff' },
  position: { marginLeft: 12, fontSize: 16 },
  title: { fontSize: 14, marginLeft: 12, flexShrink: 1 },
  description: { marginTop: 6 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, minWidth: 80 },
  count: { marginLeft: 8, fontSize: 16 },
});
