import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { ButtonType } from '../../components/ScreenScale';
import logo from '../images/logo.svg';
import { resetMainStack } from '../navigationCommands';

/** The logo in the title of the main stack; it drops every pushed screen and shows the home screen anew. */
class UserPanelTitleLogo extends React.Component {
  private _onPress = () => resetMainStack('user.home');

  render() {
    return (
      <ButtonType onPress={this._onPress} testID="top-bar-logo">
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Velmoria" />
      </ButtonType>
    );
  }
}

const styles = StyleSheet.create({
  logo: { width: 139, height: 36, marginTop: 5 },
});

export default UserPanelTitleLogo;
