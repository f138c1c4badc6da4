/*
 * Lays out one menu row for the drawer and the panel menu, which differ only in the DrawerRowLook
 * they pass. The row's own props choose the content, the look supplies default colours and the
 * divider. The right end is prepared first, according to `rightElementType`, and then placed
 * beside the main button, which stretches over the free width.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Badge, Divider, TextButton, DISABLED_CAPTION_COLOR } from '../controls';
import type { IconName, IconType } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export type RightElementType = 'badge' | 'button' | 'element' | '';

export interface DrawerRowProps {
  title: string;
  onPress?: () => void;
  buttonDisabled?: boolean;
  iconName?: IconName;
  iconType?: IconType;
  /**
   * Overrides the look's colour. The default is read from `look`, so `look` has to stay ahead of
   * this prop in the destructured parameters.
   */
  mainButtonColor?: string;
  mainButtonCenter?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  /**
   * Has to agree with the shape of `rightElement`: "element" with a record draws nothing, and
   * "badge" or "button" with a function shows an empty title.
   */
  rightElementType?: RightElementType;
  /** For "badge" and "button" a record with the `title` to show; for "element" a function giving the element. */
  rightElement?: { title?: string | number } | (() => ReactNode);
  onPressRight?: () => void;
  buttonDisabledRight?: boolean;
  testID?: string;
}

export interface DrawerRowLook {
  mainButtonColor: string;
  badgeColor: string;
  badgeTextColor: string;
  /**
   * A function, so that a look can either follow the row's main colour, as the panel does, or
   * ignore it for a fixed one, as the drawer does.
   */
  rightButtonColor: (mainColor: string) => string;
  divider: boolean;
}

function rightTitle(element: DrawerRowProps['rightElement']): string {
  if (!element || typeof element === 'function') return '';
  // Compared with undefined and null explicitly so that a count of 0 is shown as "0" and not
  // dropped as falsy.
  return element.title === undefined || element.title === null ? '' : String(element.title);
}

/** One menu row: a large caption button taking the free width and an optional element at the right end. */
export function DrawerRow({
  look,
  title,
  onPress,
  buttonDisabled = false,
  iconName,
  iconType = 'material',
  mainButtonColor = look.mainButtonColor,
  mainButtonCenter = false,
  justifyContent = 'flex-start',
  rightElementType = '',
  rightElement = { title: '' },
  onPressRight = () => {},
  buttonDisabledRight = false,
  testID,
}: DrawerRowProps & { look: DrawerRowLook }) {
  // Used for both icon and caption, so they grey out together. The right button's caption is
  // coloured from `mainButtonColor` instead and does not change when the main button is disabled.
  const captionColor = buttonDisabled ? DISABLED_CAPTION_COLOR : mainButtonColor;
  let right: ReactNode = null;
  if (rightElementType === 'badge') {
    // The child ids are built only when the row has a `testID`; otherwise they would read
    // "undefined-badge".
    right = (
      <Badge
        value={rightTitle(rightElement)}
        badgeStyle={{ backgroundColor: look.badgeColor }}
        textStyle={{ color: look.badgeTextColor }}
        testID={testID && `${testID}-badge`}
      />
    );
  } else if (rightElementType === 'button') {
    right = (
      <TextButton
        title={rightTitle(rightElement)}
        onPress={onPressRight}
        disabled={buttonDisabledRight}
        titleStyle={[styles.rightCaption, { color: look.rightButtonColor(mainButtonColor) }]}
        testID={testID && `${testID}-right`}
      />
    );
  } else if (rightElementType === 'element' && typeof rightElement === 'function') {
    // Called as a plain function on each draw, not mounted as a component, so it should only build
    // and return an element.
    right = rightElement();
  }
  return (
    <View>
      <View style={[styles.row, { justifyContent }]}>
        <TextButton
          title={title}
          onPress={onPress}
          disabled={buttonDisabled}
          large
          icon={iconName ? { name: iconName, type: iconType, color: captionColor } : undefined}
          iconSpacing={20}
          containerStyle={styles.main}
          buttonStyle={{ justifyContent: mainButtonCenter ? 'center' : 'flex-start' }}
          titleStyle={[styles.caption, { color: captionColor }]}
          testID={testID}
        />
        {right}
      </View>
      {look.divider && <Divider style={styles.divider} testID={testID && `${testID}-divider`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  main: { flex: 1 },
  caption: { fontSize: normalize(15) },
  rightCaption: { fontSize: normalize(12) },
  divider: { backgroundColor: colors.brandPale, height: 2 },
});
