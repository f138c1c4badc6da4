// The camera module's own screen: the preview of the own camera over the whole page, a note, and
// Stop.
import { useEffect, useRef } from 'react';

export interface CameraPreviewTexts {
  title: string;
  note: string;
  stop: string;
}

/**
 * For one stream at most one of `onPlaying` and `onFailure` is called, and at most once; `onStop`
 * follows every press of the button.
 */
export interface CameraPreviewViewProps {
  stream: MediaStream;
  texts: CameraPreviewTexts;
  onPlaying: () => void;
  onFailure: (error: Error) => void;
  onStop: () => void;
}

/**
 * Shows the stream but does not own it: unmounting leaves the tracks running, and ending them is
 * up to the caller.
 */
export function CameraPreviewView({ stream, texts, onPlaying, onFailure, onStop }: CameraPreviewViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The callbacks used inside are those of the render that brought the stream; later ones passed
  // with the same stream are not picked up.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // The `playing` event comes again whenever playback resumes after a pause or stall, so only
    // the first outcome counts.
    let reported = false;
    const playing = () => {
      if (reported) return;
      reported = true;
      onPlaying();
    };
    // Attached before `play()` is called, so the first event cannot be missed.
    element.addEventListener('playing', playing);
    element.play().catch((error: unknown) => {
      if (!reported) {
        reported = true;
        onFailure(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => element.removeEventListener('playing', playing);
    // Once per stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return (
    <div role="dialog" aria-modal="true" aria-label={texts.title} data-testid="camera-preview" style={styles.screen}>
      <video ref={video} muted autoPlay playsInline style={styles.video} data-testid="camera-preview-video" />
      <div style={styles.bottom}>
        <p style={styles.note} data-testid="camera-preview-note">
          {texts.note}
        </p>
        <button type="button" onClick={onStop} style={styles.stop} data-testid="camera-preview-stop">
          {texts.stop}
        </button>
      </div>
    </div>
  );
}

/**
 * `as const` keeps values such as 'fixed' as literal types, which the style props require. The
 * `scaleX(-1)` mirrors the picture on screen only, and `minHeight: 0` lets the video shrink so
 * that the note and button keep their room.
 */
const styles = {
  screen: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    background: '#000000',
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'sans-serif',
  },
  video: { flex: 1, width: '100%', minHeight: 0, objectFit: 'cover', transform: 'scaleX(-1)' },
  bottom: { padding: 16, background: '#111111' },
  note: { color: '#ffffff', fontSize: 15, lineHeight: '21px', margin: '0 0 12px' },
  stop: {
    width: '100%',
    padding: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#ffffff',
    background: '#d32f2f',
    border: 0,
    borderRadius: 4,
    cursor: 'pointer',
  },
} as const;
