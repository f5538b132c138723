/*
 * Checks the video page through the attributes of its video element and through stubbed media
 * methods, since nothing is really played. A web address gives a looping player; a load error or
 * an address of another kind gives the alert text in its place. Closing the screen has to pause
 * playback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showScreen } from '../../test_support';
import VideoPlayPage, { VIDEO_FAILED_TEXT } from './video_play_page';

let pause: ReturnType<typeof vi.fn<() => void>>;

// The page calls play on mount, and pause and load in its cleanup, so all three need a stub. The
// play stub returns a promise because the page chains a catch to it.
beforeEach(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.fn<() => void>();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Looked up anew at each call, because the element leaves the document after an error.
 */
const video = () => document.querySelector('video');

describe('the plan video', () => {
  it('plays the address at once, looped, with the player’s controls and the cover as poster', () => {
    showScreen(<VideoPlayPage url="http://127.0.0.1:3900/media/veg-box.mp4" poster="http://127.0.0.1:3900/images/cover/veg.png" />);
    expect(screen.getByText('视频')).toBeTruthy();
    const v = video()!;
    expect(v.getAttribute('src')).toBe('http://127.0.0.1:3900/media/veg-box.mp4');
    expect(v.poster).toBe('http://127.0.0.1:3900/images/cover/veg.png');
    expect(v.controls && v.loop && v.autoplay).toBe(true);
    expect(v.style.aspectRatio).toBe('3 / 2');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('planVideoUrl=>http://127.0.0.1:3900/media/veg-box.mp4');
  });

  it('says so when the video cannot be loaded', () => {
    showScreen(<VideoPlayPage url="http://127.0.0.1:3900/media/gone.mp4" />);
    // No media is fetched here, so the error event is sent by hand; it sets the failed state,
    // which swaps the player for the alert.
    fireEvent.error(video()!);
    expect(video()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(VIDEO_FAILED_TEXT);
  });

  // A script address, a file address and a path without a host are refused before a video element
  // is made, so no error event is needed for the message.
  it.each(['', 'javascript:alert(1)', 'file:///sdcard/v.mp4', '/media/v.mp4'])('does not load %j, and says so', (url) => {
    showScreen(<VideoPlayPage url={url} />);
    expect(video()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(VIDEO_FAILED_TEXT);
  });

  it('stops playing when the screen closes', () => {
    const { unmount } = showScreen(<VideoPlayPage url="http://127.0.0.1:3900/media/veg-box.mp4" />);
    unmount();
    expect(pause).toHaveBeenCalled();
  });
});
