// Video thumbnail for the media stand-in: one frame of the video drawn into a canvas and taken
// as PNG, answered as the JSON text {data, width, height} that the native module gives.

const LOAD_LIMIT_MS = 20000;

function pngBase64(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) throw new Error('The browser could not encode the frame');
  return url.slice(comma + 1);
}

export function videoThumbnail(source: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;

    const finish = (error: Error | null, json?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.onloadeddata = video.onseeked = video.onerror = null;
      // Let go of the file at once instead of when the element is collected.
      video.removeAttribute('src');
      video.load();
      if (error) reject(error);
      else resolve(json as string);
    };

    const timer = setTimeout(() => finish(new Error('The video took too long to load')), LOAD_LIMIT_MS);

    const capture = () => {
      try {
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (!width || !height) throw new Error('The video has no picture');
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The browser cannot draw the frame');
        context.drawImage(video, 0, 0, width, height);
        finish(null, JSON.stringify({ data: pngBase64(canvas), width, height }));
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    };

    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onloadeddata = () => {
      // The very first frame is often black: take one a little way in.
      const target = Number.isFinite(video.duration) ? Math.min(1, video.duration / 2) : 0;
      if (target > 0) video.currentTime = target;
      else capture();
    };
    video.onseeked = capture;
    video.onerror = () => finish(new Error('The video could not be read'));
    video.src = source;
  });
}
