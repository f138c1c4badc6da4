/*
 * Builds one style sheet for layout, texts, inputs and buttons, with its colours taken from
 * SETTINGS_COLORS and its font sizes passed through `normalize`.
 */
import { StyleSheet } from 'react-native';
import { normalize } from '../../../components/ScreenScale';
import { SETTINGS_COLORS } from './settingsColors';

/**
 * `buttonDisabled` holds a background colour alone, so it has to come after `button` in a style
 * array, where the later entry wins; used by itself it would lose the radius and top margin.
 */
export const settingsStyles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: SETTINGS_COLORS.white },
  content: { padding: 15, paddingBottom: 30 },
  header: { fontSize: normalize(16), fontWeight: 'bold', color: SETTINGS_COLORS.text, marginTop: 10, marginBottom: 4 },
  text: { fontSize: normalize(14), color: SETTINGS_COLORS.text, marginVertical: 6 },
  smallText: { fontSize: normalize(12), color: SETTINGS_COLORS.text, marginVertical: 6 },
  label: { fontSize: normalize(14), color: SETTINGS_COLORS.text, marginTop: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: SETTINGS_COLORS.border,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: normalize(15),
    color: SETTINGS_COLORS.text,
  },
  button: { backgroundColor: SETTINGS_COLORS.blue, borderRadius: 3, marginTop: 20 },
  buttonDisabled: { backgroundColor: SETTINGS_COLORS.disabled },
  buttonTitle: { color: SETTINGS_COLORS.white, fontSize: normalize(15), fontWeight: 'bold' },
  spinnerBox: { flex: 1, minHeight: 120 },
});
