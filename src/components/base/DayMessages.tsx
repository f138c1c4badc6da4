/*
 * Decides whether a chat message opens a new calendar day and, if so, draws that day's date above
 * it. The decision compares the message only with the one passed as `previousMessage`, so the
 * caller has to supply the correct neighbour.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { dayjs } from '../../i18n/dates';
import type { ChatViewMessage } from './chatMessage';
import { colors } from '../colors';

export interface DayMessagesProps {
  currentMessage?: ChatViewMessage;
  previousMessage?: ChatViewMessage;
  dateFormat?: string;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The chat view's same-day test. */
function isSameDay(current: ChatViewMessage, previous: ChatViewMessage): boolean {
  // dayjs reads undefined as the current time, so without this check a missing date would be taken
  // for today.
  if (current.createdAt === undefined || previous.createdAt === undefined) return false;
  return dayjs(current.createdAt).isSame(dayjs(previous.createdAt), 'day');
}

/** The day separator above the first message of each day. */
export function DayMessages({
  currentMessage = {},
  previousMessage = {},
  dateFormat = 'll',
  containerStyle,
  wrapperStyle,
  textStyle,
}: DayMessagesProps) {
  // With no earlier message the separator is drawn. Messages at 23:59 and 00:01 get one between
  // them, though only two minutes apart; a message without a date gets none.
  if (currentMessage.createdAt === undefined || isSameDay(currentMessage, previousMessage)) return null;
  return (
    <View style={[styles.container, containerStyle]} testID="day-separator">
      <View style={wrapperStyle}>
        <Text style={[styles.text, textStyle]}>{dayjs(currentMessage.createdAt).format(dateFormat).toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  text: { backgroundColor: 'transparent', color: colors.chatDayText, fontSize: 12, fontWeight: '600' },
});
