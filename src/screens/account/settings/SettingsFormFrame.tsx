// The frame of a settings form: the spinner alone while it saves, else the form scrolling under
// its header; and the form's button.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { TextButton } from '../../../components/controls';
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

/** A settings form's button: greyed while `disabled`, in the settings blue unless `color` is given. */
export function SettingsButton({
  title,
  onPress,
  disabled = false,
  color,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  testID: string;
}) {
  return (
    <TextButton
      title={title}
      onPress={onPress}
      disabled={disabled}
      buttonStyle={[
        settingsStyles.button,
        color !== undefined && { backgroundColor: color },
        disabled && settingsStyles.buttonDisabled,
      ]}
      titleStyle={settingsStyles.buttonTitle}
      testID={testID}
    />
  );
}
