// The frame of the signed-out screen's sign-in and password pages: a white spinner while the
// request runs, else the fields, the main button, the links to the other pages and the footer.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
// The button straight from its module: the kit's index would bring every control along.
import { TextButton } from '../../components/controls/TextButton';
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
      {[primary, ...links].map(({ title, onPress, testID }, index) => (
        <TextButton
          key={testID}
          title={title}
          onPress={onPress}
          {...(index === 0 ? PRIMARY_LOOK : LINK_LOOK)}
          testID={testID}
        />
      ))}
    </>
  );
}

const PRIMARY_LOOK = { buttonStyle: authStyles.primaryButton, titleStyle: authStyles.primaryTitle };
const LINK_LOOK = { titleStyle: authStyles.secondaryTitle };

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
