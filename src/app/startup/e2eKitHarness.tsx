// Test tooling for the end-to-end tests, loaded only through the test-only hook of
// e2eSessionHook.ts (VITE_E2E=1 builds): a bare screen hosting the composer with
// mentions on, as no real screen hosts it yet. Each send is recorded for the test.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { Navigation } from '../../platform/navigation';
import { colors } from '../../components/colors';

const E2E_COMPOSER_ID = 'e2e.composer';

export interface ComposerSend {
  text: string;
  markup?: string;
}

function composerHarness(sends: ComposerSend[]) {
  return class E2EComposerHarness extends Component {
    private readonly onSend = (text: string, markup?: string) => {
      sends.push({ text, markup });
      return true;
    };

    render() {
      return (
        <View style={styles.screen} testID="e2e-composer">
          <InputToolbar allowSuggest onSend={this.onSend} />
        </View>
      );
    }
  };
}

/** Pushes the composer screen onto the stack that holds `componentId`. */
export function openComposerHarness(componentId: string, sends: ComposerSend[]): Promise<string> {
  if (!Navigation.registry.has(E2E_COMPOSER_ID)) {
    const Harness = composerHarness(sends);
    Navigation.registerComponent(E2E_COMPOSER_ID, () => Harness);
  }
  return Navigation.push(componentId, { component: { name: E2E_COMPOSER_ID } });
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.white },
});
