// The pop-up dialog that edits an own post or comment: a mention-aware composer of up to 4000
// characters that keeps its own text, "Cancel" and "Save", and a spinner in its place while the
// edit is saved. The caller bumps `openingKey` at each opening: the composer reads its text and
// ranges once, when it is made.
import { StyleSheet, View } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { InputToolbar } from '../../components/composer/InputToolbar';
import type { MentionRange, RichText } from '../../components/richText/mentionMarkup';
import { PopupDialog } from '../../platform/popupDialog';
import type { TextLookup } from './PostCard';

const EDIT_MAX_LENGTH = 4000;

export interface ContentEditDialogProps {
  visible: boolean;
  saving: boolean;
  openingKey: number;
  message: string;
  ranges: MentionRange[];
  onChange: (text: string, markup?: string, richText?: RichText) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The back button (Escape): closes unless saving. */
  onDismiss: () => void;
  t: TextLookup;
}

const noSend = () => null;

export function ContentEditDialog({
  visible,
  saving,
  openingKey,
  message,
  ranges,
  onChange,
  onCancel,
  onSave,
  onDismiss,
  t,
}: ContentEditDialogProps) {
  return (
    <PopupDialog
      visible={visible}
      widthShare={0.8}
      title={t('user:labels.editPostComment')}
      onDismiss={onDismiss}
      backdropDismiss={false}
      footer={[
        { label: t('simple:cancel'), onPress: onCancel, disabled: saving, testID: 'community.edit.cancel' },
        { label: t('simple:save'), onPress: onSave, disabled: saving, testID: 'community.edit.save' },
      ]}
      testID="community.edit"
    >
      {saving ? (
        <View style={styles.saving}>
          <CustomActivityIndicator />
        </View>
      ) : (
        <InputToolbar
          key={openingKey}
          text={message}
          messageReplaseOnSend={ranges}
          editExistingText
          returnBackEnd
          allowSuggest
          renderSend={noSend}
          onInputTextChanged={onChange}
          textInputProps={{
            maxLength: EDIT_MAX_LENGTH,
            placeholder: t('user:labels.message'),
            autoFocus: true,
            testID: 'community.edit.field',
          }}
          containerStyle={styles.composer}
        />
      )}
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  saving: { height: 40, justifyContent: 'center' },
  composer: { marginHorizontal: 10, borderTopWidth: 0 },
});
