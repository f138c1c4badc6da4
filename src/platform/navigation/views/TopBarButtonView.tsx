// One top-bar button: a registered component, an icon or a text. A button
// with an id reports its presses as button-press events of its screen.

import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { topBarComponentInstance, type TopBarSlot } from '../layoutTree';
import type { TopBarButton } from '../types';
import { InterceptedPress } from './InterceptedPress';
import { useNavigationController } from './NavigationContext';
import { TopBarComponentView } from './TopBarComponentView';

interface TopBarButtonViewProps {
  button: TopBarButton;
  screenId: string;
  /**
   * The title is left out because the bar draws it by itself, without press handling.
   */
  slot: Exclude<TopBarSlot, 'title'>;
  index: number;
  color: string;
}

/**
 * A string icon is taken as a URI; anything else is already an image source and passes unchanged.
 */
function imageSource(icon: ImageSourcePropType | string): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

/**
 * The id decides who handles a press. With one, the press goes to the controller together with the
 * screen's id; without one, a component keeps its own handling and an icon or text is drawn
 * disabled.
 */
export function TopBarButtonView({ button, screenId, slot, index, color }: TopBarButtonViewProps) {
  const navigation = useNavigationController();
  const { id, component } = button;
  const press = id ? () => navigation.pressTopBarButton(id, screenId) : undefined;
  // Only a missing value falls through to the next, so an empty `text` is used as it is and does
  // not give way to the id.
  const label = button.accessibilityLabel ?? button.text ?? id ?? '';
  // The id `drawer` gives `topbar-button-drawer`; the first right button without an id gives
  // `topbar-button-right-0`.
  const testID = `topbar-button-${id ?? `${slot}-${index}`}`;

  if (component) {
    const instance = topBarComponentInstance(screenId, slot, index, component, button);
    const drawn = <TopBarComponentView id={instance.id} name={instance.name} passProps={instance.passProps} />;
    // No interception here, or the component's own touchables would stop working.
    if (!press) return <View style={styles.button}>{drawn}</View>;
    return (
      <InterceptedPress onPress={press} label={label} testID={testID}>
        {drawn}
      </InterceptedPress>
    );
  }

  // The button's own colour wins over the one the bar passes for its side.
  const tint = button.color ?? color;
  return (
    <Pressable
      onPress={press}
      disabled={!press}
      role="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
    >
      {button.icon ? (
        <Image source={imageSource(button.icon)} style={[styles.icon, { tintColor: tint }]} />
      ) : (
        <Text style={[styles.text, { color: tint }]}>{button.text}</Text>
      )}
    </Pressable>
  );
}

/**
 * Upper case is applied by style alone, so the text node and the label keep the spelling given in
 * the options.
 */
const styles = StyleSheet.create({
  button: { minWidth: 40, height: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  text: { fontSize: 14, fontWeight: '500', textTransform: 'uppercase' },
});
