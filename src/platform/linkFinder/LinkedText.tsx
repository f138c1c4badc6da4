// Stands in for the platform's text view that finds web addresses in its text and makes them
// pressable (see findLinks for which addresses count).
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { findLinks } from './findLinks';

export interface LinkedTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Gets the address to open ("www." addresses already turned into https ones). */
  onLinkPress: (url: string) => void;
  testID?: string;
}

export function LinkedText({ children, style, linkStyle, onLinkPress, testID }: LinkedTextProps) {
  return (
    <Text style={style} testID={testID}>
      {findLinks(children).map((segment, index) =>
        segment.url === null ? (
          segment.text
        ) : (
          <Text
            key={index}
            role="link"
            style={linkStyle}
            onPress={() => onLinkPress(segment.url as string)}
            testID="linked-text-link"
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}
