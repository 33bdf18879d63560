// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoRenderer } from '../api/video-renderer';
import { RtcVideoView } from './rtc-video-view';

// jsdom has no MediaStream; the view only hands the object to the element.
function fakeStream(id: string): MediaStream {
  // The id matters too: the view copies it into the element's `data-stream-id`, and some tests
  // below tell the streams apart by it.
  return { id } as MediaStream;
}

// Unmounts what a test rendered, so that its video and its subscription to the renderer do not
// last into the next test.
afterEach(cleanup);

/**
 * The tests take their renderers from here, so `initialize()` has finished before a source is set
 * or a view subscribes.
 */
async function readyRenderer(): Promise<VideoRenderer> {
  const renderer = new VideoRenderer();
  await renderer.initialize();
  return renderer;
}

describe('RtcVideoView', () => {
  it('follows the renderer source in one muted, inline, contained video element', async () => {
    const renderer = await readyRenderer();
    const { container, rerender } = render(<RtcVideoView renderer={renderer} />);
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.style.objectFit).toBe('contain');
    expect(video.style.transform).toBe('');
    // Undefined counts as no stream as well, for a DOM whose video element lacks the property.
    expect(video.srcObject ?? null).toBeNull();

    const bob = fakeStream('bob');
    // `act` flushes the store update and the effect that hands over the stream, so the element can
    // be checked right after it.
    act(() => {
      renderer.srcObject = bob;
    });
    expect(video.srcObject).toBe(bob);

    rerender(<RtcVideoView renderer={renderer} mirror />);
    // The very same element: mirroring may touch only the style, as a new element would have to
    // start decoding afresh.
    expect(container.querySelector('video')).toBe(video);
    expect(video.style.transform).toBe('scaleX(-1)');
    expect(video.srcObject).toBe(bob);

    act(() => {
      renderer.srcObject = null;
    });
    expect(video.srcObject).toBeNull();
  });

  it('leaves the video element without event listeners: a playing stream fires timeupdate four times a second', async () => {
    const renderer = await readyRenderer();
    renderer.srcObject = fakeStream('bob');
    // The spy is in place before the render, so it also catches listeners added while the element
    // is being made. `contexts` holds the `this` of each call, which separates the video's
    // listeners from those on the window and the React root.
    const listened = vi.spyOn(EventTarget.prototype, 'addEventListener');
    try {
      const { container } = render(<RtcVideoView renderer={renderer} mirror />);
      const video = container.querySelector('video');
      expect(video).not.toBeNull();
      const onVideo = listened.mock.contexts.filter((target) => target === video);
      expect(onVideo).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise later tests would go on with the spied
      // prototype.
      listened.mockRestore();
    }
  });

  it('ends a video time update at the window, before the React root that hears every media event below it', async () => {
    const renderer = await readyRenderer();
    const { container } = render(<RtcVideoView renderer={renderer} />);
    const video = container.querySelector('video') as HTMLVideoElement;
    const heard: string[] = [];
    const hear = (event: Event): void => {
      heard.push(event.type);
    };
    // The body stands in for the React root, as both lie below the window on an event's way down.
    // Capture is needed because a plain `new Event` does not bubble.
    document.body.addEventListener('timeupdate', hear, { capture: true });
    document.body.addEventListener('playing', hear, { capture: true });
    try {
      video.dispatchEvent(new Event('timeupdate'));
      video.dispatchEvent(new Event('playing'));
      // Another element's time updates are not ours to end.
      document.body.append(document.createElement('video'));
      document.body.lastElementChild?.dispatchEvent(new Event('timeupdate'));
    } finally {
      document.body.removeEventListener('timeupdate', hear, { capture: true });
      document.body.removeEventListener('playing', hear, { capture: true });
      document.body.lastElementChild?.remove();
    }
    // Three events were sent and two arrive: the view's `timeupdate` ends at the window, its
    // `playing` passes, and the last entry is the `timeupdate` of the foreign video.
    expect(heard).toEqual(['playing', 'timeupdate']);
  });

  it('lets go of the stream when the view goes away', async () => {
    const renderer = await readyRenderer();
    renderer.srcObject = fakeStream('bob');
    const { container, unmount } = render(<RtcVideoView renderer={renderer} />);
    // Taken before the unmount, since the container no longer holds the element afterwards.
    const video = container.querySelector('video') as HTMLVideoElement;
    expect((video.srcObject as MediaStream).id).toBe('bob');
    unmount();
    // A detached element that still holds a live remote stream keeps its player until it is collected.
    expect(video.srcObject).toBeNull();
  });

  it('shows the new renderer when it is given another one', async () => {
    const [first, second] = [await readyRenderer(), await readyRenderer()];
    first.srcObject = fakeStream('alice');
    second.srcObject = fakeStream('bob');
    const { container, rerender } = render(<RtcVideoView renderer={first} />);
    rerender(<RtcVideoView renderer={second} />);
    const video = container.querySelector('video') as HTMLVideoElement;
    expect((video.srcObject as MediaStream).id).toBe('bob');
    // Clearing the replaced renderer must not blank the picture: the view now reads its source
    // from the second one.
    act(() => {
      first.srcObject = null;
    });
    expect((video.srcObject as MediaStream).id).toBe('bob');
  });
});
