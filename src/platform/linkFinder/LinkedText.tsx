// Stands in for the platform's text view that finds web addresses in its text and makes them
// pressable (see findLinks for which addresses count).
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { findLinks } from './findLinks';

// A link is drawn left to right in a bidirectional isolate, so a direction override written before
// it cannot show its address reversed. react-native-web hands `dir` to the element (where it
// isolates); the React Native types do not list it.
const LinkText = Text as unknown as ComponentType<TextProps & { dir: 'ltr' }>;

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
          <LinkText
            key={index}
            dir="ltr"
            role="link"
            style={linkStyle}
            onPress={() => onLinkPress(segment.url as string)}
            testID="linked-text-link"
          >
            {segment.text}
          </LinkText>
        ),
      )}
    </Text>
  );
}
