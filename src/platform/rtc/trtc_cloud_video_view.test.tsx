/*
 * Mounts two video views and follows their ids from `onViewCreated` through the registry to the
 * removal notice.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TRTC_VIDEO_VIEW_TYPE, TRTCCloudVideoView } from "./trtc_cloud_video_view";
import { onVideoViewRemoved, videoViewElement } from "./video_views";

describe("TRTCCloudVideoView", () => {
  it("gets a view id once on screen, passes touches through, and tells the engine when it leaves", () => {
    const created = vi.fn();
    const removed: number[] = [];
    const stop = onVideoViewRemoved((id) => removed.push(id));
    const first = render(<TRTCCloudVideoView onViewCreated={created} />);
    const second = render(<TRTCCloudVideoView onViewCreated={created} />);
    // Each mock call is one argument list, so this takes the id given to the first and to the
    // second view.
    const [[a], [b]] = created.mock.calls as [number][];
    expect(a).not.toBe(b);
    const element = videoViewElement(a!)!;
    expect(element.dataset.viewType).toBe(TRTC_VIDEO_VIEW_TYPE);
    expect(element.style.pointerEvents).toBe("none");
    first.unmount();
    // Unmounting the first view must forget its element and report just its id, while the second
    // is still mounted.
    expect(videoViewElement(a!)).toBeUndefined();
    expect(removed).toEqual([a]);
    second.unmount();
    stop();
  });
});
