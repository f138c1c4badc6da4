// The frame of a settings form: the spinner alone while it saves, else the form scrolling under
// its header.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { settingsStyles } from './settingsStyles';

export function SettingsFormFrame({
  saving,
  header,
  testID,
  children,
}: {
  saving: boolean;
  header: string;
  testID: string;
  children: ReactNode;
}) {
  if (saving) {
    return (
      <View style={settingsStyles.scene} testID={testID}>
        <CustomActivityIndicator />
      </View>
    );
  }
  return (
    <ScrollView
      style={settingsStyles.scene}
      contentContainerStyle={settingsStyles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <Text style={settingsStyles.header} role="heading">
        {header}
      </Text>
      {children}
    </ScrollView>
  );
}
