// The screen metrics the widgets size themselves by, read through one place.
import { DEVICE_HEIGHT, DEVICE_PIXEL_RATIO, DEVICE_WIDTH } from "@/utils/static_utils";

export function pixelRatio(): number {
  return DEVICE_PIXEL_RATIO();
}

export function deviceWidth(): number {
  return DEVICE_WIDTH();
}

export function deviceHeight(): number {
  return DEVICE_HEIGHT();
}
