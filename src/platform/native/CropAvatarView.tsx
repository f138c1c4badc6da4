// The avatar cropper of the `CropAvatar` stand-in: the picture with a square frame that the
// member drags and sizes; the answer is the frame in the picture's own pixels.
import React from 'react';
import { standInTexts } from '../standInTexts';
import { overlayBackdrop } from './overlayHost';
import type { CropRect } from './types';

interface Props {
  uri: string;
  onConfirm: (rect: CropRect) => void;
  onCancel: () => void;
  onFailure: (message: string) => void;
}

/**
 * `natural` is in the picture's own pixels and stays null until it has loaded; `frame` is in shown
 * pixels, measured from the picture's top left corner. `scale` is shown size over natural size and
 * is never above 1.
 */
interface State {
  natural: { width: number; height: number } | null;
  scale: number;
  frame: { x: number; y: number; size: number };
}

/**
 * In shown pixels, not picture pixels. A picture shown smaller than this lowers the limit to its
 * own short side.
 */
const MIN_FRAME = 24;

/**
 * The lower bound is applied last and wins when the two cross: `clamp(5, 0, -1)` gives 0. A
 * rounding error that puts `width - size` just below zero thus cannot push the frame outside.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export class CropAvatarView extends React.Component<Props, State> {
  state: State = { natural: null, scale: 1, frame: { x: 0, y: 0, size: 0 } };

  /**
   * Where the pointer and the frame were when the drag began, or null between drags. Nothing drawn
   * depends on it, so it is kept out of the state.
   */
  private drag: { pointerX: number; pointerY: number; x: number; y: number } | null = null;

  /**
   * Closing the cropper in the middle of a drag would otherwise leave the listeners on the window.
   */
  componentWillUnmount() {
    this.stopDrag();
  }

  private onLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    // With a side of 0 the frame would have size 0 and there would be nothing to crop.
    if (!width || !height) {
      this.props.onFailure('The picture has no size');
      return;
    }
    // The lower limit of `MIN_FRAME` keeps both maxima positive even in a window narrower than the
    // 32 pixels of margin.
    const maxWidth = Math.max(MIN_FRAME, Math.min(window.innerWidth - 32, 640));
    const maxHeight = Math.max(MIN_FRAME, window.innerHeight * 0.7);
    // The tighter side decides, and the 1 keeps small pictures from being enlarged. In a window of
    // 1000 by 800, a 1280 by 1600 picture gets min(640 / 1280, 560 / 1600) = 0.35 and is shown at
    // 448 by 560, with a frame of 448 at x 0, y 56.
    const scale = Math.min(maxWidth / width, maxHeight / height, 1);
    const size = Math.min(width, height) * scale;
    this.setState({
      natural: { width, height },
      scale,
      frame: { x: (width * scale - size) / 2, y: (height * scale - size) / 2, size },
    });
  };

  private bounds() {
    const { natural, scale } = this.state;
    return natural ? { width: natural.width * scale, height: natural.height * scale } : { width: 0, height: 0 };
  }

  private onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    const { x, y } = this.state.frame;
    this.drag = { pointerX: event.clientX, pointerY: event.clientY, x, y };
    // Listening on the window keeps the drag going when the pointer leaves the frame. The handlers
    // are fields, so `stopDrag` removes the very same functions.
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.stopDrag);
  };

  /**
   * Positions are worked out from the start of the drag and not from the last event, so movement
   * beyond an edge does not add up: the frame follows again once the pointer is back in range.
   */
  private onPointerMove = (event: PointerEvent) => {
    // Held in a constant because React may run the updater below after `stopDrag` has cleared the
    // field.
    const drag = this.drag;
    if (!drag) return;
    const { width, height } = this.bounds();
    this.setState(({ frame }) => ({
      frame: {
        size: frame.size,
        x: clamp(drag.x + event.clientX - drag.pointerX, 0, width - frame.size),
        y: clamp(drag.y + event.clientY - drag.pointerY, 0, height - frame.size),
      },
    }));
  };

  /**
   * Harmless without a drag under way, which `componentWillUnmount` relies on.
   */
  private stopDrag = () => {
    this.drag = null;
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.stopDrag);
  };

  private onSize = (event: React.ChangeEvent<HTMLInputElement>) => {
    const { width, height } = this.bounds();
    // For a picture shown at 300 by 10 both limits are 10, so the frame cannot outgrow the short
    // side.
    const size = clamp(Number(event.currentTarget.value), Math.min(MIN_FRAME, width, height), Math.min(width, height));
    this.setState(({ frame }) => {
      // Grow or shrink around the frame's centre, kept inside the picture.
      const cx = frame.x + frame.size / 2;
      // Near an edge the centre gives way: in a width of 300, a frame at x 0 growing from 100 to
      // 160 has its centre at 50, and 50 - 80 = -30 is clamped to 0.
      const cy = frame.y + frame.size / 2;
      return {
        frame: {
          size,
          x: clamp(cx - size / 2, 0, width - size),
          y: clamp(cy - size / 2, 0, height - size),
        },
      };
    });
  };

  private confirm = () => {
    const { natural, scale, frame } = this.state;
    if (!natural) return;
    // Dividing by the scale leads back to picture pixels. Each edge is rounded on its own, and the
    // clamp keeps a rounded edge from passing the picture's end.
    const toPicture = (value: number, max: number) => clamp(Math.round(value / scale), 0, max);
    this.props.onConfirm({
      left: toPicture(frame.x, natural.width),
      top: toPicture(frame.y, natural.height),
      right: toPicture(frame.x + frame.size, natural.width),
      bottom: toPicture(frame.y + frame.size, natural.height),
    });
  };

  /**
   * The picture is mounted but hidden at first, because its load event is what fills `natural`;
   * the frame, the slider and the confirm button wait for that.
   */
  render() {
    const { natural, frame } = this.state;
    const { width, height } = this.bounds();
    const texts = standInTexts();
    return (
      <div style={styles.backdrop} role="dialog" aria-modal="true">
        <div style={{ ...styles.stage, width: natural ? width : undefined, height: natural ? height : undefined }}>
          <img
            src={this.props.uri}
            alt=""
            draggable={false}
            onLoad={this.onLoad}
            onError={() => this.props.onFailure('The picture could not be loaded')}
            style={natural ? { width, height, display: 'block' } : { visibility: 'hidden' }}
          />
          {natural && (
            <div
              data-testid="crop-frame"
              onPointerDown={this.onPointerDown}
              style={{ ...styles.frame, left: frame.x, top: frame.y, width: frame.size, height: frame.size }}
            />
          )}
        </div>
        {natural && (
          <input
            type="range"
            aria-label={texts.cropSize}
            min={Math.min(MIN_FRAME, width, height)}
            max={Math.min(width, height)}
            step={1}
            value={frame.size}
            onChange={this.onSize}
            style={styles.slider}
          />
        )}
        <div style={styles.buttons}>
          <button type="button" aria-label={texts.cropCancel} style={styles.button} onClick={this.props.onCancel}>
            ✕
          </button>
          <button
            type="button"
            aria-label={texts.crop}
            style={styles.button}
            onClick={this.confirm}
            disabled={!natural}
          >
            ✓
          </button>
        </div>
      </div>
    );
  }
}

/**
 * The frame's very wide shadow is what darkens the picture around it. `border-box` keeps the
 * border inside the frame's size, so the outer edge is the crop edge, and `touchAction: 'none'`
 * stops touch scrolling from taking over a drag.
 */
const styles: Record<string, React.CSSProperties> = {
  backdrop: {
    ...overlayBackdrop('rgba(0,0,0,0.92)'),
    flexDirection: 'column',
    alignItems: 'center',
    gap: 16,
    touchAction: 'none',
  },
  stage: { position: 'relative', userSelect: 'none' },
  frame: {
    position: 'absolute',
    boxSizing: 'border-box',
    border: '2px solid #ffffff',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
    cursor: 'move',
    touchAction: 'none',
  },
  slider: { width: 240 },
  buttons: { display: 'flex', gap: 32 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    border: 'none',
    fontSize: 26,
    color: '#ffffff',
    background: '#c2185b',
    cursor: 'pointer',
  },
};
