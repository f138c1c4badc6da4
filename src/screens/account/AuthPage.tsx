// The frame of the signed-out screen's sign-in and password pages: a white spinner while the
// request runs, else the fields, the main button, the links to the other pages and the footer.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { TextButton } from '../../components/controls';
import AuthFooter from './AuthFooter';
import { authStyles } from './authStyles';

export interface AuthButton {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The main button and the links under it, in the order drawn. */
export function AuthButtons({ primary, links }: { primary: AuthButton; links: readonly AuthButton[] }) {
  return (
    <>
      <TextButton
        title={primary.title}
        onPress={primary.onPress}
        buttonStyle={authStyles.primaryButton}
        titleStyle={authStyles.primaryTitle}
        testID={primary.testID}
      />
      {links.map((link) => (
        <TextButton
          key={link.testID}
          title={link.title}
          onPress={link.onPress}
          titleStyle={authStyles.secondaryTitle}
          testID={link.testID}
        />
      ))}
    </>
  );
}

export function AuthPage({
  busy,
  primary,
  links,
  children,
}: {
  busy: boolean;
  primary: AuthButton;
  links: readonly AuthButton[];
  children: ReactNode;
}) {
  if (busy) {
    return (
      <View style={authStyles.spinnerBox}>
        <CustomActivityIndicator color="white" />
      </View>
    );
  }
  return (
    <ScrollView style={authStyles.page} contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
      <View style={authStyles.topSpace} />
      {children}
      <AuthButtons primary={primary} links={links} />
      <AuthFooter />
    </ScrollView>
  );
}
