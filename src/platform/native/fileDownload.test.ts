/*
 * Runs downloads against made-up responses, with the fetch and the save step passed in, so neither
 * the network nor the browser's download is touched. The helper collects the emitted events in
 * order, and the tests check the progress values, the single final event and whether anything was
 * saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { runDownload } from './fileDownload';
import type { ProgressDownloadEvent } from './types';

function answer(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each size becomes one chunk of zero bytes, so the test decides how many reads the download
      // makes and how far each one moves it.
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

async function download(address: string, fetchFile: () => Promise<Response>) {
  const events: ProgressDownloadEvent[] = [];
  const save = vi.fn();
  await runDownload(address, (event) => events.push(event), save, fetchFile as typeof fetch);
  return { events, save, last: events[events.length - 1] };
}

describe('runDownload', () => {
  it('reports whole per cents, then one final event naming the saved file', async () => {
    const { events, save, last } = await download('https://cdn.example.com/a1b2.jpg?v=3', () =>
      Promise.resolve(answer([25, 12, 1, 62], { 'Content-Length': '100', 'Content-Type': 'image/jpeg' })),
    );
    // The 0 goes out before the fetch. The running sums 25, 37, 38 and 100 out of 100 bytes then
    // give one event each, as every chunk raises the whole per cent.
    expect(events.filter((e) => !e.complete).map((e) => e.downloadedProgress)).toEqual([0, 25, 37, 38, 100]);
    expect(events.filter((e) => e.complete)).toHaveLength(1);
    expect(last).toEqual({
      downloadedProgress: 100,
      complete: true,
      error: false,
      errorMessage: '',
      fileName: 'a1b2.jpg',
    });
    expect(save).toHaveBeenCalledWith(expect.any(Blob), 'a1b2.jpg');
    expect((save.mock.calls[0][0] as Blob).size).toBe(100);
  });

  it('ends without per cents when the size is unknown', async () => {
    // With no `Content-Length` the total comes out as 0, so only the opening 0 and the final event
    // are sent.
    const { events, last } = await download('https://cdn.example.com/v.mp4', () => Promise.resolve(answer([10, 10])));
    expect(events.map((e) => e.complete)).toEqual([false, true]);
    expect(last.error).toBe(false);
  });

  it.each([
    [
      'a refused answer',
      'https://cdn.example.com/x.jpg',
      () => Promise.resolve(answer([], {}, 404)),
      'The server answered 404',
    ],
    [
      'a network failure',
      'https://cdn.example.com/x.jpg',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'an address that is not a web address',
      'javascript:alert(1)',
      () => Promise.resolve(answer([1])),
      'Only web addresses can be downloaded',
    ],
  ])('ends %s with one failed final event and saves nothing', async (_name, address, fetchFile, message) => {
    const { events, save, last } = await download(address, fetchFile);
    // The `javascript:` address is refused before the opening progress event, so there the final
    // event is the only one.
    expect(events.filter((e) => e.complete)).toHaveLength(1);
    expect(last).toMatchObject({ complete: true, error: true, errorMessage: message, fileName: '' });
    expect(save).not.toHaveBeenCalled();
  });
});
