import { BuildUtils } from "@/utils/build_utils";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";

/** The background picture of the home header: the home tab's picture, the screen's width wide and 280 high. */
export function ActivityBackView() {
  return (
    <Images path={BuildUtils.home().back_grund} width={deviceWidth()} height={280} fit="cover" alignment="topCenter" />
  );
}
