/*
 * Formats a message's creation time and, for messages with send set to true, adds a tick: double
 * once read, single before. The position picks the text colour and the container style but has no
 * say in the tick, and a read flag without send shows nothing.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { dayjs } from '../../i18n/dates';
import { Icon } from '../../platform/icons';
import type { ChatViewMessage } from './chatMessage';
import { colors } from '../colors';

export interface TimeMessagesProps {
  /** "left" for the peer's bubble, "right" for the own. */
  position?: 'left' | 'right';
  currentMessage?: ChatViewMessage;
  containerStyle?: { left?: StyleProp<ViewStyle>; right?: StyleProp<ViewStyle> };
  /**
   * A dayjs format; the default LT follows the locale, so 23:59 reads as 23:59 in Polish.
   */
  timeFormat?: string;
}

/** The time row inside a chat bubble, with the sent and read ticks of the own messages. */
export function TimeMessages({
  position = 'left',
  currentMessage = {},
  containerStyle,
  timeFormat = 'LT',
}: TimeMessagesProps) {
  // A missing date is caught first because dayjs(undefined) means the current time, which would
  // show as the message's.
  const time = currentMessage.createdAt === undefined ? '' : dayjs(currentMessage.createdAt).format(timeFormat);
  return (
    <View style={[styles.container, containerStyle?.[position]]}>
      <Text style={[styles.time, position === 'left' ? styles.leftTime : styles.rightTime]}>{time}</Text>
      {currentMessage.send === true && (
        <Icon
          name={currentMessage.read === true ? 'check-all' : 'check'}
          type="material-community"
          size={18}
          color={colors.white}
          testID="message-tick"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 5,
  },
  time: { fontSize: 10, textAlign: 'right', backgroundColor: 'transparent' },
  leftTime: { color: colors.messageTime },
  rightTime: { color: colors.white, marginRight: 3 },
});
