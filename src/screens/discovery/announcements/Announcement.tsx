// One announcement: its author, whose tap opens the author's profile, and its text with links
// and mentions. It sends nothing: the list row it was opened with holds everything shown.
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { openProfile } from '../../../components/navigation/ProfileNavigation';
import { FormatSuggest } from '../../../components/richText/FormatSuggest';
import { withTranslation, type WithTranslation } from '../../../i18n';
import type { RootState } from '../../../store';
import { AnnouncementRow } from './AnnouncementRow';
import { richTextOf } from '../../../components/richText/mentionMarkup';
import type { AnnouncementRecord } from './announcementRules';
import { colors } from '../../../components/colors';

export interface AnnouncementProps {
  componentId: string;
  announcement: Readonly<Record<string, unknown>>;
}

interface StateProps {
  currentUser: number | null;
}

type Props = AnnouncementProps & StateProps & WithTranslation;

/**
 * Stands on both sides of the text, so render passes twice this value (20) as the width the text
 * has to give up. Changing the margin here keeps the two in step.
 */
const TEXT_MARGIN = 10;

class AnnouncementView extends Component<Props> {
  static displayName = 'Announcement';

  /**
   * An arrow field keeps one identity for the life of the component, so the memoised author row
   * isn't drawn again because of its handler.
   */
  private readonly _openAuthor = (row: AnnouncementRecord): void => {
    const author = row.user_id;
    // The record is service data that nobody has checked, so a row without a usable user_id opens
    // nothing. A numeric 4 and a textual "4" both pass.
    if (typeof author !== 'number' && typeof author !== 'string') return;
    openProfile(author, this.props.currentUser, this.props.componentId);
  };

  render() {
    const { t, componentId } = this.props;
    // The cast checks nothing at run time. A null or absent announcement becomes an empty record,
    // which still draws an author row and a text.
    const row = (this.props.announcement ?? {}) as AnnouncementRecord;
    return (
      <ScrollView style={styles.screen} testID="announcement.screen">
        <AnnouncementRow row={row} t={t} onPress={this._openAuthor} avatarSize={100} testID="announcement.author" />
        <FormatSuggest
          message={richTextOf(row.text)}
          componentId={componentId}
          fontSize={16}
          containerStyle={styles.text}
          widthDimensions={TEXT_MARGIN * 2}
        />
      </ScrollView>
    );
  }
}

/**
 * The current member's id goes to openProfile together with the author's, which lets a tap on
 * one's own announcement open the member's own profile.
 */
const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

export default connect(mapStateToProps)(withTranslation('user')(AnnouncementView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  text: { margin: TEXT_MARGIN },
});
