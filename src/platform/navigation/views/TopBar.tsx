// The top bar of a stack's top screen: the left buttons or the back arrow,
// the title (text or component) and the right buttons in the given order.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { faultTexts } from '../ScreenErrorBoundary';
import { topBarComponentInstance } from '../layoutTree';
import type { TopBarOptions } from '../types';
import { useNavigationController } from './NavigationContext';
import { TopBarButtonView } from './TopBarButtonView';
import { TopBarComponentView } from './TopBarComponentView';

interface TopBarProps {
  screenId: string;
  /**
   * The stack's options already overlaid with the screen's, so no further merging is done here.
   */
  topBar: TopBarOptions;
  canGoBack: boolean;
}

const DEFAULT_BACKGROUND = '#ffffff';
const DEFAULT_TINT = '#000000';

/**
 * Drawn by the stack view under a key of the top screen's id, so a push or pop mounts a fresh bar
 * instead of reusing the previous screen's.
 */
export function TopBar({ screenId, topBar, canGoBack }: TopBarProps) {
  const navigation = useNavigationController();
  // Buttons are keyed by their id, or by side and position such as `left-0` when they have none,
  // so ids must differ within one side.
  const leftButtons = topBar.leftButtons ?? [];
  const rightButtons = topBar.rightButtons ?? [];
  // Also tints the back arrow when `backButton` gives no colour of its own.
  const leftColor = topBar.leftButtonColor ?? DEFAULT_TINT;
  const rightColor = topBar.rightButtonColor ?? DEFAULT_TINT;
  // Any left button displaces the arrow, while an empty list counts as none. With two screens and
  // no options the arrow shows; on the stack's first screen it does not, and `backButton.visible`
  // must be exactly false to hide it.
  const showBack = leftButtons.length === 0 && canGoBack && topBar.backButton?.visible !== false;
  // Sets the shadow's offset and blur: the default 4 gives `0px 2px 4px`, and 0 draws no shadow.
  const elevation = topBar.elevation ?? 4;
  const title = topBar.title;

  return (
    <View
      testID={`topbar-${screenId}`}
      style={[
        styles.bar,
        { backgroundColor: topBar.background?.color ?? DEFAULT_BACKGROUND },
        elevation > 0 && { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` },
      ]}
    >
      <View style={styles.side}>
        {showBack && (
          <Pressable
            role="button"
            accessibilityLabel={faultTexts().back}
            testID="topbar-back"
            onPress={() => navigation.goBack(screenId)}
            style={styles.back}
          >
            <Text style={[styles.backArrow, { color: topBar.backButton?.color ?? leftColor }]}>←</Text>
          </Pressable>
        )}
        {leftButtons.map((button, index) => (
          <TopBarButtonView
            key={button.id ?? `left-${index}`}
            button={button}
            screenId={screenId}
            slot="left"
            index={index}
            color={leftColor}
          />
        ))}
      </View>
      <View style={styles.title}>
        {title?.component ? (
          <TitleComponent screenId={screenId} topBar={topBar} />
        ) : title?.text ? (
          <Text numberOfLines={1} style={[styles.titleText, { color: title.color ?? DEFAULT_TINT }]}>
            {title.text}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        {rightButtons.map((button, index) => (
          <TopBarButtonView
            key={button.id ?? `right-${index}`}
            button={button}
            screenId={screenId}
            slot="right"
            index={index}
            color={rightColor}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Kept apart from the bar so that the instance is worked out only when the title is a component.
 * The check on `layout` repeats the caller's, because the narrowing is not carried through the
 * `topBar` property.
 */
function TitleComponent({ screenId, topBar }: { screenId: string; topBar: TopBarOptions }) {
  const layout = topBar.title?.component;
  if (!layout) return null;
  // A bar has one title, so its index is fixed at 0, whereas buttons pass their position in the
  // list.
  const instance = topBarComponentInstance(screenId, 'title', 0, layout);
  return <TopBarComponentView id={instance.id} name={instance.name} passProps={instance.passProps} />;
}

/**
 * The bar's `zIndex` of 1 lets its shadow fall on the screens, which come after it in the stack
 * and would otherwise paint over it. The title takes the width the two sides leave and clips what
 * does not fit.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, zIndex: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, overflow: 'hidden' },
  titleText: { fontSize: 18, fontWeight: '500' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 24 },
});
