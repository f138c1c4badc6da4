// The picker's sheet at the bottom of the page: the take and the gallery buttons, each a file
// input in a label (so the press itself opens the chooser, as browsers require), and the cancel
// button. Escape, a press beside the sheet or a chooser closed without a file cancel.
import React from 'react';
import { prepareFileInput, type FilePickerOptions } from '../filePicker';

/**
 * The texts and handlers of one showing. A null or empty title draws no heading; with null the
 * dialog takes its accessible name from the choose label. Both file buttons share the same accept
 * value and the same two handlers, so the caller is not told which button a file came from.
 */
interface Props {
  title: string | null;
  takeLabel: string;
  chooseLabel: string;
  cancelLabel: string;
  accept: string;
  onFile: (file: File) => void;
  onCancel: () => void;
}

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The relative position matters for the file buttons: it makes the label the box that the
 * absolutely placed input fills. Without it the invisible input would stretch over a larger
 * ancestor and catch presses meant for other parts.
 */
const buttonStyle: React.CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 52,
  padding: '0 16px',
  fontSize: 18,
  color: '#1a5bb8',
  background: '#ffffff',
  cursor: 'pointer',
  border: 'none',
  width: '100%',
  fontFamily: FONT,
};

// Out of sight but still focusable and named, so a keyboard opens the chooser too.
const hiddenInput: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
};

/**
 * One labelled file input. A press on the label lands on the real input, and the outcome leaves
 * through exactly one of two props: onFile for a chosen file, or onCancel when the chooser gives
 * none.
 */
class FileButton extends React.Component<{
  label: string;
  options: FilePickerOptions;
  testID: string;
  onFile: (file: File) => void;
  onCancel: () => void;
}> {
  private input = React.createRef<HTMLInputElement>();

  /**
   * The options are applied to the element once, at mount, so a later change of the options prop
   * would not reach the input. The cancel event is listened for on the element directly.
   */
  componentDidMount() {
    const input = this.input.current;
    if (!input) return;
    prepareFileInput(input, this.props.options);
    input.addEventListener('cancel', this.onCancel);
  }

  /**
   * The input's ref is still set here, because React runs this hook before it detaches the
   * elements below.
   */
  componentWillUnmount() {
    this.input.current?.removeEventListener('cancel', this.onCancel);
  }

  /**
   * An arrow field keeps one identity for the component's life, which lets the unmount remove the
   * very listener the mount added. It reads the props when called, so it uses the current handler.
   */
  private onCancel = () => this.props.onCancel();

  /**
   * Takes the first file only. A change that leaves the list empty counts as a cancel, so the
   * caller is still answered.
   */
  private onChange = () => {
    const file = this.input.current?.files?.[0];
    if (file) this.props.onFile(file);
    else this.props.onCancel();
  };

  render() {
    const { label, testID } = this.props;
    return (
      <label style={buttonStyle} data-testid={testID}>
        <span>{label}</span>
        <input ref={this.input} type="file" aria-label={label} style={hiddenInput} onChange={this.onChange} />
      </label>
    );
  }
}

export class ImagePickerSheet extends React.Component<Props> {
  /**
   * The listener sits on the document, so Escape works wherever the focus is, even outside the
   * sheet. It must go at unmount, or the key would keep calling the handler of a closed sheet.
   */
  componentDidMount() {
    document.addEventListener('keydown', this.onKey);
  }

  componentWillUnmount() {
    document.removeEventListener('keydown', this.onKey);
  }

  private onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.props.onCancel();
  };

  /**
   * The backdrop is a sibling placed before the dialog, not its parent. The dialog is therefore
   * drawn above it, and a press inside the dialog does not bubble to the backdrop's cancel.
   */
  render() {
    const { title, takeLabel, chooseLabel, cancelLabel, accept, onFile, onCancel } = this.props;
    return (
      <div style={{ position: 'fixed', inset: 0, zIndex: 10000, fontFamily: FONT }}>
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }}
          onClick={onCancel}
          data-testid="image-picker-backdrop"
        />
        <div
          role="dialog"
          aria-modal="true"
          aria-label={title ?? chooseLabel}
          style={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}
          data-testid="image-picker"
        >
          <div style={{ background: '#ffffff', borderRadius: 10, overflow: 'hidden' }}>
            {title ? (
              <div style={{ padding: 12, textAlign: 'center', color: '#555555', fontSize: 14 }}>{title}</div>
            ) : null}
            <FileButton
              label={takeLabel}
              options={{ accept, capture: 'environment' }}
              testID="image-picker-take"
              onFile={onFile}
              onCancel={onCancel}
            />
            <div style={{ height: 1, background: '#cccccc' }} />
            <FileButton
              label={chooseLabel}
              options={{ accept }}
              testID="image-picker-gallery"
              onFile={onFile}
              onCancel={onCancel}
            />
          </div>
          <button
            type="button"
            onClick={onCancel}
            style={{ ...buttonStyle, marginTop: 8, borderRadius: 10, fontWeight: 600 }}
            data-testid="image-picker-cancel"
          >
            {cancelLabel}
          </button>
        </div>
      </div>
    );
  }
}
