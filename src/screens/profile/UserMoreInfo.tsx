// Every detail of a profile, section by section, from the record the profile already holds.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { translationMap } from '../../components/pickers/translationMap';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { normalize } from '../../components/ScreenScale';
import { profileSubTitleText, profileTitleText, type TextLookup } from '../../components/user/UserFormatHelpers';
import type { ProfileRecord } from '../../db/profileRecord';
import { withTranslation, type WithTranslation } from '../../i18n';
import { descriptionOf, infoSections, type InfoRow, type InfoTables } from './moreInfoRows';
import { PROFILE_COLORS } from './profileColors';

/**
 * Props the opener hands over. The record arrives as loose key-value data, and render casts it to
 * ProfileRecord without checking any field, so each reader of a field has to cope with a missing
 * or odd value.
 */
export interface UserMoreInfoProps {
  user: Readonly<Record<string, unknown>>;
  componentId: string;
}

type Props = UserMoreInfoProps & WithTranslation;

/**
 * Two tables that turn stored codes into words. They depend on the texts and not on the member, so
 * they are kept apart from the record.
 */
interface State {
  languageDB: Record<string, string>;
  preferenceDB: Record<string, string>;
}

/**
 * Label and value are tested against undefined and not for truth, so an empty text still reaches
 * its helper and the row keeps its place. An entry under a heading row sets indent, which raises
 * the left padding from 14 to 28.
 */
function Row({ row }: { row: InfoRow }) {
  return (
    <View style={[styles.row, row.indent && styles.indent]} testID={`moreInfo.row.${row.key}`}>
      {row.label !== undefined && profileSubTitleText(row.label)}
      {row.value !== undefined && profileTitleText(row.value)}
    </View>
  );
}

/**
 * The title is announced as a level 2 heading, which lets a screen reader jump from section to
 * section. The description below uses the same frame with a formatted message in place of rows.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export class UserMoreInfo extends React.Component<Props, State> {
  /**
   * Both tables start empty, so the first render has no language or preference section; those
   * appear once componentDidMount has filled the state.
   */
  state: State = { languageDB: {}, preferenceDB: {} };

  /**
   * Runs once per mount and causes a second render. The maps are built here and kept in state so
   * that later renders reuse them.
   */
  componentDidMount() {
    const { t } = this.props;
    this.setState({
      languageDB: translationMap(t, 'general:languages'),
      preferenceDB: translationMap(t, 'general:preferences'),
    });
  }

  render() {
    const { t, componentId } = this.props;
    // A null or absent record becomes an empty object, so the row builders can read fields from it
    // without a null test.
    const user = (this.props.user ?? {}) as ProfileRecord;
    const tables: InfoTables = { languages: this.state.languageDB, preferences: this.state.preferenceDB };
    // Null when there is nothing to show, for example for a list holding one empty text; the whole
    // description section, title included, then drops out.
    const description = descriptionOf(user);
    return (
      // Focusable, so a keyboard scrolls details that hold nothing else to focus.
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        focusable
        aria-label={t('simple:more')}
        testID="moreInfo"
      >
        {infoSections(user, tables, t as unknown as TextLookup).map((section) => (
          <Section key={section.key} title={section.title} testID={`moreInfo.${section.key}`}>
            {section.rows.map((row) => (
              <Row key={row.key} row={row} />
            ))}
          </Section>
        ))}
        {description && (
          <Section title={t('user:labels.description')} testID="moreInfo.description">
            <FormatSuggest
              message={description}
              componentId={componentId}
              containerStyle={styles.description}
              fontSize={normalize(13)}
              widthDimensions={20}
            />
          </Section>
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: PROFILE_COLORS.background },
  // The gap that closes the scroll.
  content: { paddingBottom: 20 },
  section: { backgroundColor: PROFILE_COLORS.white, marginTop: 8, paddingBottom: 6 },
  title: {
    fontSize: normalize(17),
    fontWeight: 'bold',
    color: PROFILE_COLORS.text,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 4,
  },
  row: { paddingHorizontal: 14, paddingVertical: 5 },
  indent: { paddingLeft: 28 },
  description: { marginHorizontal: 10, paddingVertical: 4 },
});

// The screen is opened with the record alone; the texts bring the rest.
export default withTranslation(['user', 'general', 'simple'])(
  UserMoreInfo,
) as unknown as ComponentType<UserMoreInfoProps>;
