// Types of the three icon-font components taken from the icon package's sources.
declare module 'react-native-vector-icons/MaterialIcons' {
  const IconSet: import('./iconSetComponent').IconSetComponent;
  export default IconSet;
}
declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  const IconSet: import('./iconSetComponent').IconSetComponent;
  export default IconSet;
}
declare module 'react-native-vector-icons/FontAwesome' {
  const IconSet: import('./iconSetComponent').IconSetComponent;
  export default IconSet;
}
