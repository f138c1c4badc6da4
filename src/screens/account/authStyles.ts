/*
 * Holds the constants as plain module values, with no state and no functions. The font sizes pass
 * through `normalize` once, when the module loads, so they do not change afterwards.
 */
import { StyleSheet } from 'react-native';
import { normalize } from '../../components/ScreenScale';

// The look shared by the three signed-out pages: light controls over the dark
// background video.

export const PLACEHOLDER_COLOR = 'rgba(255,255,255,0.6)';

/**
 * `page` takes its parent's whole space, while `content` only has `flexGrow`: it fills the free
 * height when short and may grow past it when long.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  topSpace: { height: 120 },
  input: {
    height: 46,
    marginVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.45)',
    backgroundColor: 'rgba(0,0,0,0.25)',
    color: 'white',
    fontSize: normalize(15),
  },
  primaryButton: { marginTop: 16, borderRadius: 6, backgroundColor: '#d63384', paddingVertical: 12 },
  primaryTitle: { color: 'white', fontSize: normalize(16), fontWeight: '700' },
  secondaryTitle: { color: 'white', fontSize: normalize(14) },
  text: { color: 'white', fontSize: normalize(14), textAlign: 'center', marginVertical: 12 },
  link: { color: 'white', textDecorationLine: 'underline', fontSize: normalize(13), textAlign: 'center' },
  spinnerBox: { flex: 1, justifyContent: 'center' },
});
