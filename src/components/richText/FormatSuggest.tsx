// A rich text on screen: plain parts with pressable web addresses, action parts on lines of their
// own, and mentions that open the member, event or group.
import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { LinkedText } from '../../platform/linkFinder';
import type { RootState } from '../../store';
import { openProfile } from '../navigation/ProfileNavigation';
import { openScreen } from '../navigation/openScreen';
import { normalize } from '../ScreenScale';
import {
  isActionPart,
  isWellFormedMention,
  partText,
  richTextOf,
  type MentionPart,
  type RichText,
  type RichTextPart,
} from './mentionMarkup';
import { openLink } from './openLink';
import { colors } from '../colors';

interface FormatSuggestOwnProps {
  message: RichText;
  /** The stack on which mention presses open screens; null means the screen on top. */
  componentId?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  simpleTextStyle?: StyleProp<TextStyle>;
  linkTextStyle?: StyleProp<TextStyle>;
  fontSize?: number;
  fontColor?: string;
  /** Taken from the window width for the width of an action part. */
  widthDimensions?: number;
  /** Runs before a mention press opens a screen. */
  onPress?: (() => void) | null;
}

interface StateProps {
  currentId: number | null;
  reduxComponentId: string;
}

type Props = FormatSuggestOwnProps & StateProps;

export class FormatSuggestView extends Component<Props> {
  private _onMentionPress(mention: MentionPart): void {
    const { onPress, componentId = null, reduxComponentId, currentId } = this.props;
    if (onPress) onPress();
    const stack = componentId ?? reduxComponentId;
    if (mention.type === 'user') openProfile(mention.id, currentId, stack);
    else if (mention.type === 'event') void openScreen(stack, 'user.event', { eventId: mention.id });
    else if (mention.type === 'group') void openScreen(stack, 'user.group', { groupId: mention.id });
  }

  private textStyle(): StyleProp<TextStyle> {
    const { fontSize = normalize(14), fontColor = 'black', simpleTextStyle } = this.props;
    return [styles.part, { fontSize, color: fontColor }, simpleTextStyle];
  }

  private renderPart(part: RichTextPart, index: number): ReactNode {
    if (typeof part === 'string') {
      return (
        <LinkedText key={index} style={this.textStyle()} linkStyle={styles.link} onLinkPress={openLink}>
          {part}
        </LinkedText>
      );
    }
    if (part === null || typeof part !== 'object') return null;
    if (isActionPart(part)) {
      const width = Dimensions.get('window').width - (this.props.widthDimensions ?? 0);
      return (
        <View key={index} style={{ width }} testID="rich-text-action">
          <LinkedText style={this.textStyle()} linkStyle={styles.link} onLinkPress={openLink}>
            {partText(part.text)}
          </LinkedText>
        </View>
      );
    }
    if (!isWellFormedMention(part)) {
      // What the service sent is no mention to press: its name, if any, is plain text.
      const name = partText((part as { name?: unknown }).name);
      return name === '' ? null : this.renderPart(name, index);
    }
    const { fontSize = normalize(14), fontColor = 'black', linkTextStyle } = this.props;
    return (
      <Text
        key={index}
        role="link"
        onPress={() => this._onMentionPress(part)}
        style={[styles.mention, { fontSize, color: fontColor }, linkTextStyle]}
        testID="rich-text-mention"
      >
        {part.name}
      </Text>
    );
  }

  render() {
    const { message, containerStyle } = this.props;
    return (
      <View style={[styles.row, containerStyle]} testID="rich-text">
        {richTextOf(message).map((part, index) => this.renderPart(part, index))}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  currentId: state.userData.profile.id,
  reduxComponentId: state.route.routes.currentRoute.componentId,
});

export const FormatSuggest = connect(mapStateToProps)(FormatSuggestView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  // A part longer than a line wraps inside the row instead of running past its edge.
  part: { maxWidth: '100%' },
  link: { color: colors.brand, textDecorationLine: 'underline' },
  mention: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
