// One content criterion of a member list or any, as a drop-down.
import { Component } from 'react';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';

interface ContentFilterProps {
  /** The chosen criterion, or null for any. */
  onPress: (key: string | null) => void;
  /**
   * Read once, in the constructor; changing this prop afterwards does not move the selection.
   */
  initSelected?: string | null;
  /** Leaves the criterion "online" out, for lists that are about presence already. */
  removeOnline?: boolean;
  newStyle?: boolean;
  testID?: string;
}

type Props = ContentFilterProps & WithTranslation;

interface State {
  selected: string | null;
}

/**
 * Pairs of the key handed to onPress and the translation key of its label, in the order the
 * drop-down offers them.
 */
const CRITERIA: readonly (readonly [string, string])[] = [
  ['photo', 'user:labels.withPhotos'],
  ['video', 'user:labels.withVideos'],
  ['online', 'user:labels.online'],
  ['meet', 'user:labels.withMeet'],
  ['verified', 'user:labels.verified'],
  ['vip', 'user:labels.withVIP'],
  ['super_vip', 'user:labels.withSUPERVIP'],
];

class ContentFilterView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { selected: props.initSelected ?? null };
  }

  /**
   * The view keeps its own selection, so a pick shows even if the owner never passes it back;
   * null, the any item, goes out unchanged.
   */
  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.onPress(value);
  };

  render() {
    const { t, removeOnline = false, newStyle, testID } = this.props;
    // With removeOnline set the seven criteria become six and those after "online" move up one:
    // "vip" goes from sixth to fifth.
    const options = CRITERIA.filter(([key]) => !(removeOnline && key === 'online')).map(([key, text]) => ({
      key,
      label: t(text),
    }));
    return (
      <PickerOptionsDB
        prompt={t('user:labels.content')}
        options={options}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        newStyle={newStyle}
        testID={testID}
      />
    );
  }
}

export const ContentFilter = withTranslation(['user'])(ContentFilterView);
